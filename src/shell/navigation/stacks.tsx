import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useAppSelector } from '../../store/hooks';
import {
  initialParamsOf,
  routeTable,
  type AllRoutesParamList,
  type NavigatorName,
  type RouteName,
  type SwitchStackParamList,
} from '../routes';
import type { AppScreenProps } from './appNavigation';
import { lazyScreen } from './lazyScreen';
import { navigateReturns } from './resolution';
import { screenFor, type NavigatorRoute, type ScreenComponent } from './screens';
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

// The registrations are made from the route table, which has checked each name against its navigator's
// param list; every navigator's `Screen` takes them in this one form.
type RouteRegistration = {
  name: RouteName;
  component: ScreenComponent<AppScreenProps<RouteName>>;
  initialParams?: object;
  options?: StackNavigationOptions;
};
export type Registrar = ComponentType<RouteRegistration>;

export function registrations(Screen: Registrar, navigator: NavigatorName) {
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

type StackName = Exclude<NavigatorName, 'SwitchStackNavigator' | 'TabNavigator'>;

/** A stack of the route table's routes, laid out by the options its `useOptions` hook gives. */
function stackNavigator(
  navigator: StackName,
  useOptions: () => StackNavigationOptions,
  initialRouteName?: RouteName,
) {
  const Stack = createStackNavigator<AllRoutesParamList>();
  function StackNavigator() {
    const screenOptions = useOptions();
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions}
        UNSTABLE_router={navigateReturns}
      >
        {registrations(Stack.Screen as Registrar, navigator)}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = `${navigator}Navigator`;
  return StackNavigator;
}

// Sheets rise by the window's height and pages slide by its width; the other stacks keep fixed options.
const useModal = () => modalStackOptions(useWindowDimensions().height);
const useSliding = () => slidingStackOptions(useWindowDimensions().width);
const useFixed = () => fixedStackOptions;

export const CardStackNavigator = stackNavigator(
  'CardStackNavigator',
  () => cardStackOptions,
  'SwitchStackNavigator',
);

const Switch = createStackNavigator<SwitchStackParamList>();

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

export const ModalStackNavigator = stackNavigator('ModalStackNavigator', useModal);
export const ProfileAnimationStackNavigator = stackNavigator('ProfileAnimationStack', useSliding);

// The tab navigator comes with the main side's code.
const TabNavigator = lazyScreen(mainSide, (m) => m.TabNavigator);

export const MainStackNavigator = stackNavigator('MainStack', useSliding);
export const ExploreStackNavigator = stackNavigator('ExploreStack', useSliding);
export const ActivityStackNavigator = stackNavigator('ActivityStack', useSliding);
export const ProfileStackNavigator = stackNavigator('ProfileStack', useSliding);
export const OnboardingModalStackNavigator = stackNavigator('OnboardingModalStackNavigator', useModal);
export const OnboardingStackNavigator = stackNavigator('OnboardingStack', useFixed);
export const LogInModalStackNavigator = stackNavigator('LogInModalStack', useModal);
export const LogInStackNavigator = stackNavigator('LogInStack', useFixed);

// The routes that are navigators; every other name is a screen.
const navigators: { [Name in NavigatorRoute]: ScreenComponent<AppScreenProps<Name>> } = {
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

const isNavigator = (name: RouteName): name is NavigatorRoute => name in navigators;

// A name's component takes that name's route; the lookup by a name known only at run time cannot show it.
function componentFor(name: RouteName) {
  const component = isNavigator(name) ? navigators[name] : screenFor(name);
  return component as ScreenComponent<AppScreenProps<RouteName>>;
}
