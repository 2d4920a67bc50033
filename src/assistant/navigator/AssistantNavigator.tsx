import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { GestureRoot } from '../../shell/GestureRoot';
import { ConnectionError } from '../../shell/navigation/ConnectionError';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { screenFor, type ScreenComponent } from '../../shell/navigation/screens';
import { isSignedIn } from '../../shell/navigation/sessionSide';
import {
  cardFrame,
  fadeWithProgress,
  modalStackOptions,
  slidingStackOptions,
} from '../../shell/navigation/transitions';
import { useScreenTracking } from '../../shell/navigation/useScreenTracking';
import { TabBar } from '../../shell/TabBar';
import { useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { status } from '../../store/types';
import { Posts } from '../chat/AssistantChat';
import { OnboardingTemplates } from '../side/OnboardingTemplates';
import type {
  AssistantCardParamList,
  AssistantCoreParamList,
  AssistantModalParamList,
  AssistantProfileAnimationParamList,
  AssistantRouteName,
  AssistantRoutesParamList,
  AssistantScreenProps,
  AssistantSwitchParamList,
  AssistantTabParamList,
} from './params';
import { assistantLinking, assistantTree, type AssistantNavigatorName, type TreeRoute } from './routeTree';

const Card = createStackNavigator<AssistantCardParamList>();
const Switch = createStackNavigator<AssistantSwitchParamList>();
const ModalStack = createStackNavigator<AssistantModalParamList>();
const Core = createStackNavigator<AssistantCoreParamList>();
const ProfileAnimation = createStackNavigator<AssistantProfileAnimationParamList>();
const Tabs = createBottomTabNavigator<AssistantTabParamList>();

type Component<Name extends AssistantRouteName> = ScreenComponent<AssistantScreenProps<Name>>;

// The screens this tree has and the live one does not.
const ownScreens: { [Name in 'PostFlow' | 'OnboardingTemplates']: Component<Name> } = {
  PostFlow: Posts,
  OnboardingTemplates,
};

// The tree has checked each name against its navigator's param list; every `Screen` takes them so.
type Registrar = ComponentType<{
  name: AssistantRouteName;
  component: Component<AssistantRouteName>;
  initialParams?: object;
  options?: StackNavigationOptions;
}>;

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

function registrations(Screen: Registrar, navigator: AssistantNavigatorName) {
  return (assistantTree[navigator] as TreeRoute[]).map((route) => {
    const options: StackNavigationOptions = {
      ...(route.gestures === false ? noGestures : null),
      ...(route.fade ? { cardStyleInterpolator: fadeWithProgress } : null),
    };
    return (
      <Screen
        key={route.name}
        name={route.name}
        component={componentFor(route.name)}
        initialParams={route.initialParams}
        options={options}
      />
    );
  });
}

function CardStackNavigator() {
  return (
    <Card.Navigator initialRouteName="SwitchStackNavigator" screenOptions={instant}>
      {registrations(Card.Screen as Registrar, 'CardStackNavigator')}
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
      {registrations(ModalStack.Screen as Registrar, 'ModalStackNavigator')}
    </ModalStack.Navigator>
  );
}

function CoreStackNavigator() {
  return (
    <Core.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, cardStyle: cardFrame }}>
      {registrations(Core.Screen as Registrar, 'CoreStackNavigator')}
    </Core.Navigator>
  );
}

function ProfileAnimationStackNavigator() {
  const { width } = useWindowDimensions();
  return (
    <ProfileAnimation.Navigator screenOptions={slidingStackOptions(width)}>
      {registrations(ProfileAnimation.Screen as Registrar, 'ProfileAnimationStackNavigator')}
    </ProfileAnimation.Navigator>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function TabNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      {registrations(Tabs.Screen as Registrar, 'TabNavigator')}
    </Tabs.Navigator>
  );
}

function slidingStack(navigator: AssistantNavigatorName) {
  const Stack = createStackNavigator<AssistantRoutesParamList>();
  return function SlidingStack() {
    const { width } = useWindowDimensions();
    return (
      <Stack.Navigator screenOptions={slidingStackOptions(width)}>
        {registrations(Stack.Screen as Registrar, navigator)}
      </Stack.Navigator>
    );
  };
}

type NavigatorRoute =
  | 'SwitchStackNavigator'
  | 'ModalStackNavigator'
  | 'CoreStackNavigator'
  | 'ProfileAnimationStackNavigator'
  | 'TabNavigator'
  | 'MainStack'
  | 'PromptCommunityStack'
  | 'ProfileStack';

const navigators: { [Name in NavigatorRoute]: Component<Name> } = {
  SwitchStackNavigator,
  ModalStackNavigator,
  CoreStackNavigator,
  ProfileAnimationStackNavigator,
  TabNavigator,
  MainStack: slidingStack('MainStack'),
  PromptCommunityStack: slidingStack('PromptCommunityStack'),
  ProfileStack: slidingStack('ProfileStack'),
};

const isNavigator = (name: AssistantRouteName): name is NavigatorRoute => name in navigators;
const isOwn = (name: AssistantRouteName): name is keyof typeof ownScreens => name in ownScreens;

// A name's component takes that name's route; the lookup by a name known only at run time cannot show it.
function componentFor(name: AssistantRouteName) {
  const component = isNavigator(name) ? navigators[name] : isOwn(name) ? ownScreens[name] : screenFor(name);
  return component as Component<AssistantRouteName>;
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
        // As in the live tree: a name the requesting navigator and those around it lack is looked for in
        // the navigators shown inside them, so a prompt page reaches the chat tab and a sheet the manager.
        navigationInChildEnabled
      >
        <CardStackNavigator />
      </NavigationContainer>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
