import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { GestureRoot } from '../../shell/GestureRoot';
import { ConnectionError } from '../../shell/navigation/ConnectionError';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { screenFor } from '../../shell/navigation/screens';
import { isSignedIn } from '../../shell/navigation/sessionSide';
import {
  cardFrame,
  fadeWithProgress,
  modalStackOptions,
  slidingStackOptions,
} from '../../shell/navigation/transitions';
import { useScreenTracking } from '../../shell/navigation/useScreenTracking';
import type { RouteName } from '../../shell/routes';
import { TabBar } from '../../shell/TabBar';
import { useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { status } from '../../store/types';
import { Posts } from '../chat/AssistantChat';
import { OnboardingTemplates } from '../side/OnboardingTemplates';
import { assistantLinking, assistantTree, type AssistantNavigatorName, type TreeRoute } from './routeTree';

type AnyScreen = ComponentType<any>;
type StackFactory = ReturnType<typeof createStackNavigator>;

const Card = createStackNavigator();
const Switch = createStackNavigator();
const ModalStack = createStackNavigator();
const Core = createStackNavigator();
const ProfileAnimation = createStackNavigator();
const Tabs = createBottomTabNavigator();
const MainStack = createStackNavigator();
const PromptCommunity = createStackNavigator();
const ProfileTab = createStackNavigator();

// The screens this tree has and the live one does not.
const ownScreens: Record<string, AnyScreen> = { PostFlow: Posts, OnboardingTemplates };

const noGestures: StackNavigationOptions = { gestureEnabled: false };
const instant: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardStyle: { ...cardFrame, backgroundColor: 'transparent' },
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 0 } },
    close: { animation: 'timing', config: { duration: 0 } },
  },
};

function registrations(Stack: StackFactory | typeof Tabs, navigator: AssistantNavigatorName) {
  return (assistantTree[navigator] as TreeRoute[]).map((route) => {
    const options: StackNavigationOptions = {
      ...(route.gestures === false ? noGestures : null),
      ...(route.fade ? { cardStyleInterpolator: fadeWithProgress } : null),
    };
    return (
      <Stack.Screen
        key={route.name}
        name={route.name}
        component={componentFor(route.name)}
        initialParams={route.initialParams}
        options={options as object}
      />
    );
  });
}

function CardStackNavigator() {
  return (
    <Card.Navigator initialRouteName="SwitchStackNavigator" screenOptions={instant}>
      {registrations(Card, 'CardStackNavigator')}
    </Card.Navigator>
  );
}

/** Signed in or out, the same tree shows; signing in is a screen inside it. */
function SwitchStackNavigator() {
  const inLoadingState = useAppSelector((s) => s.auth.inLoadingState);
  const failed = useAppSelector((s) => isSignedIn(s) && s.auth.healthCheck.status === status.ERROR);
  if (inLoadingState) return null;
  if (failed) return <ConnectionError />;
  return (
    <Switch.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: cardFrame }}>
      <Switch.Screen name="ModalStackNavigator" component={ModalStackNavigator} />
    </Switch.Navigator>
  );
}

function ModalStackNavigator() {
  const { height } = useWindowDimensions();
  return (
    <ModalStack.Navigator screenOptions={modalStackOptions(height)}>
      {registrations(ModalStack, 'ModalStackNavigator')}
    </ModalStack.Navigator>
  );
}

function CoreStackNavigator() {
  return (
    <Core.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: cardFrame }}>
      {registrations(Core, 'CoreStackNavigator')}
    </Core.Navigator>
  );
}

function ProfileAnimationStackNavigator() {
  const { width } = useWindowDimensions();
  return (
    <ProfileAnimation.Navigator screenOptions={slidingStackOptions(width)}>
      {registrations(ProfileAnimation, 'ProfileAnimationStackNavigator')}
    </ProfileAnimation.Navigator>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function TabNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      {registrations(Tabs, 'TabNavigator')}
    </Tabs.Navigator>
  );
}

function slidingStack(Stack: StackFactory, navigator: AssistantNavigatorName) {
  return function SlidingStack() {
    const { width } = useWindowDimensions();
    return (
      <Stack.Navigator screenOptions={slidingStackOptions(width)}>
        {registrations(Stack, navigator)}
      </Stack.Navigator>
    );
  };
}

const navigators: Record<string, AnyScreen> = {
  SwitchStackNavigator,
  ModalStackNavigator,
  CoreStackNavigator,
  ProfileAnimationStackNavigator,
  TabNavigator,
  MainStack: slidingStack(MainStack, 'MainStack'),
  PromptCommunityStack: slidingStack(PromptCommunity, 'PromptCommunityStack'),
  ProfileStack: slidingStack(ProfileTab, 'ProfileStack'),
};

function componentFor(name: string): AnyScreen {
  return navigators[name] ?? ownScreens[name] ?? screenFor(name as RouteName);
}

/**
 * The earlier product's navigator, whose home tab is the assistant chat. The live application never shows
 * it; a development build can, through its setting.
 */
export function AssistantNavigator() {
  const { mode } = useTheme();
  const signedIn = useAppSelector(isSignedIn);
  const { onReady, onStateChange } = useScreenTracking(navigationRef);
  return (
    <GestureRoot style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={mode === 'dark' ? DarkTheme : DefaultTheme}
        linking={assistantLinking(signedIn)}
        fallback={null}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <CardStackNavigator />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
