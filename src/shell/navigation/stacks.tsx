import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { useAppSelector } from '../../store/hooks';
import {
  initialParamsOf,
  routeTable,
  type ActivityStackParamList,
  type CardStackParamList,
  type ExploreStackParamList,
  type LogInModalStackParamList,
  type LogInStackParamList,
  type MainStackParamList,
  type ModalStackParamList,
  type NavigatorName,
  type OnboardingModalStackParamList,
  type OnboardingStackParamList,
  type ProfileAnimationStackParamList,
  type ProfileStackParamList,
  type RouteName,
  type SwitchStackParamList,
} from '../routes';
import { lazyScreen } from './lazyScreen';
import { navigateReturns } from './resolution';
import { screenFor } from './screens';
import { sessionSide } from './sessionSide';
import { mainSide } from './sides';
import {
  cardStackOptions,
  fixedStackOptions,
  modalStackOptions,
  routeOptions,
  slidingStackOptions,
  switchStackOptions,
} from './transitions';

const Card = createStackNavigator<CardStackParamList>();
const Switch = createStackNavigator<SwitchStackParamList>();
const Modal = createStackNavigator<ModalStackParamList>();
const ProfileAnimation = createStackNavigator<ProfileAnimationStackParamList>();
const Main = createStackNavigator<MainStackParamList>();
const Explore = createStackNavigator<ExploreStackParamList>();
const ActivityTab = createStackNavigator<ActivityStackParamList>();
const ProfileTab = createStackNavigator<ProfileStackParamList>();
const OnboardingModal = createStackNavigator<OnboardingModalStackParamList>();
const Onboarding = createStackNavigator<OnboardingStackParamList>();
const LogInModal = createStackNavigator<LogInModalStackParamList>();
const LogIn = createStackNavigator<LogInStackParamList>();

// The registrations are made from the route table, so each navigator's typed `Screen` is used loosely here.
type AnyScreen = ComponentType<any>;

export function registrations(Screen: AnyScreen, navigator: NavigatorName) {
  return (routeTable[navigator] as readonly RouteName[]).map((name) => (
    <Screen
      key={name}
      name={name}
      component={componentFor(name)}
      initialParams={initialParamsOf(navigator, name)}
      options={routeOptions[name]}
    />
  ));
}

export function CardStackNavigator() {
  return (
    <Card.Navigator
      initialRouteName="SwitchStackNavigator"
      screenOptions={cardStackOptions}
      UNSTABLE_router={navigateReturns}
    >
      {registrations(Card.Screen, 'CardStackNavigator')}
    </Card.Navigator>
  );
}

/** Exactly one side of the application; the side that goes is discarded with its screens. */
export function SwitchStackNavigator() {
  const side = useAppSelector(sessionSide);
  if (side !== 'main' && side !== 'onboarding' && side !== 'logIn') return null;
  return (
    <Switch.Navigator screenOptions={switchStackOptions} UNSTABLE_router={navigateReturns}>
      {side === 'main' ? (
        <Switch.Screen
          name="ModalStackNavigator"
          component={ModalStackNavigator}
          options={{ animationTypeForReplace: 'push' }}
        />
      ) : side === 'onboarding' ? (
        <Switch.Screen
          name="OnboardingModalStackNavigator"
          component={OnboardingModalStackNavigator}
          options={{ animationTypeForReplace: 'push' }}
        />
      ) : (
        <Switch.Screen
          name="LogInModalStack"
          component={LogInModalStackNavigator}
          options={{ animationTypeForReplace: 'pop' }}
        />
      )}
    </Switch.Navigator>
  );
}

export function ModalStackNavigator() {
  const { height } = useWindowDimensions();
  return (
    <Modal.Navigator screenOptions={modalStackOptions(height)} UNSTABLE_router={navigateReturns}>
      {registrations(Modal.Screen, 'ModalStackNavigator')}
    </Modal.Navigator>
  );
}

export function ProfileAnimationStackNavigator() {
  const { width } = useWindowDimensions();
  return (
    <ProfileAnimation.Navigator screenOptions={slidingStackOptions(width)} UNSTABLE_router={navigateReturns}>
      {registrations(ProfileAnimation.Screen, 'ProfileAnimationStack')}
    </ProfileAnimation.Navigator>
  );
}

// The tab navigator comes with the main side's code.
const TabNavigator = lazyScreen(mainSide, (m) => m.TabNavigator);

export function MainStackNavigator() {
  const { width } = useWindowDimensions();
  return (
    <Main.Navigator screenOptions={slidingStackOptions(width)} UNSTABLE_router={navigateReturns}>
      {registrations(Main.Screen, 'MainStack')}
    </Main.Navigator>
  );
}

export function ExploreStackNavigator() {
  const { width } = useWindowDimensions();
  return (
    <Explore.Navigator screenOptions={slidingStackOptions(width)} UNSTABLE_router={navigateReturns}>
      {registrations(Explore.Screen, 'ExploreStack')}
    </Explore.Navigator>
  );
}

export function ActivityStackNavigator() {
  const { width } = useWindowDimensions();
  return (
    <ActivityTab.Navigator screenOptions={slidingStackOptions(width)} UNSTABLE_router={navigateReturns}>
      {registrations(ActivityTab.Screen, 'ActivityStack')}
    </ActivityTab.Navigator>
  );
}

export function ProfileStackNavigator() {
  const { width } = useWindowDimensions();
  return (
    <ProfileTab.Navigator screenOptions={slidingStackOptions(width)} UNSTABLE_router={navigateReturns}>
      {registrations(ProfileTab.Screen, 'ProfileStack')}
    </ProfileTab.Navigator>
  );
}

export function OnboardingModalStackNavigator() {
  const { height } = useWindowDimensions();
  return (
    <OnboardingModal.Navigator screenOptions={modalStackOptions(height)} UNSTABLE_router={navigateReturns}>
      {registrations(OnboardingModal.Screen, 'OnboardingModalStackNavigator')}
    </OnboardingModal.Navigator>
  );
}

export function OnboardingStackNavigator() {
  return (
    <Onboarding.Navigator screenOptions={fixedStackOptions} UNSTABLE_router={navigateReturns}>
      {registrations(Onboarding.Screen, 'OnboardingStack')}
    </Onboarding.Navigator>
  );
}

export function LogInModalStackNavigator() {
  const { height } = useWindowDimensions();
  return (
    <LogInModal.Navigator screenOptions={modalStackOptions(height)} UNSTABLE_router={navigateReturns}>
      {registrations(LogInModal.Screen, 'LogInModalStack')}
    </LogInModal.Navigator>
  );
}

export function LogInStackNavigator() {
  return (
    <LogIn.Navigator screenOptions={fixedStackOptions} UNSTABLE_router={navigateReturns}>
      {registrations(LogIn.Screen, 'LogInStack')}
    </LogIn.Navigator>
  );
}

// The routes that are navigators; every other name is a screen.
const navigators: Partial<Record<RouteName, AnyScreen>> = {
  SwitchStackNavigator,
  ModalStackNavigator,
  ProfileAnimationStack: ProfileAnimationStackNavigator,
  TabNavigator,
  MainStack: MainStackNavigator,
  ExploreStack: ExploreStackNavigator,
  ActivityStack: ActivityStackNavigator,
  ProfileStack: ProfileStackNavigator,
  OnboardingModalStackNavigator,
  OnboardingStack: OnboardingStackNavigator,
  LogInModalStack: LogInModalStackNavigator,
  LogInStack: LogInStackNavigator,
};

function componentFor(name: RouteName): AnyScreen {
  return navigators[name] ?? screenFor(name);
}
