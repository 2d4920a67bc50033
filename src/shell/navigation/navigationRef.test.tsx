/*
 * Checks that a route can be asked for before the navigator that holds it is drawn. A small app
 * built on one native stack swaps its set of screens by props, with the shared navigationRef
 * attached to its container. The tests ask for ChangePassword from outside any screen, redraw the
 * app where needed, and read the page text to see where it landed.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigateWhenHandled, navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text>{`on ${route.name}`}</Text>;

function App({ signedIn, onboarded = true }: { signedIn: boolean; onboarded?: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {!signedIn ? (
          <Stack.Screen name="LogIn" component={Page} />
        ) : !onboarded ? (
          <>
            <Stack.Screen name="OnboardingProfileUsername" component={Page} />
            <Stack.Screen name="OnboardingProfilePicture" component={Page} />
          </>
        ) : (
          <>
            <Stack.Screen name="Loading" component={Page} />
            <Stack.Screen name="ChangePassword" component={Page} />
          </>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// React Navigation names every request that no navigator takes; a hand-over sends none of those.
const unhandled = () => jest.spyOn(console, 'error');
// Spying again on a method already spied returns the same spy with its recorded calls, so without
// this a later test could count an earlier test's errors.
afterEach(() => jest.restoreAllMocks());

it('hands over to a route once the side that takes it is drawn, sending nothing before', async () => {
  const error = unhandled();
  const view = render(<App signedIn={false} />);
  await screen.findByText('on LogIn');
  act(() => navigateWhenHandled('ChangePassword'));
  expect(screen.getByText('on LogIn')).toBeTruthy();

  // The redraw swaps LogIn for Loading and ChangePassword; that state change runs the waiting
  // attempt, which now finds the name in the stack's routeNames.
  view.rerender(<App signedIn />);
  expect(await screen.findByText('on ChangePassword')).toBeTruthy();
  expect(error).not.toHaveBeenCalled();
});

it('lets the hand-over lapse on a side without the route, quietly', async () => {
  const error = unhandled();
  const view = render(<App signedIn={false} />);
  await screen.findByText('on LogIn');
  act(() => navigateWhenHandled('ChangePassword'));

  view.rerender(<App signedIn onboarded={false} />);
  await screen.findByText('on OnboardingProfileUsername');
  // This move changes the state again, so the waiting hand-over makes another attempt and must
  // still send nothing.
  act(() => navigationRef.navigate('OnboardingProfilePicture', { username: 'mira', allowEmails: false }));
  expect(await screen.findByText('on OnboardingProfilePicture')).toBeTruthy();
  expect(error).not.toHaveBeenCalled();
});

it('goes at once where the route is already taken', async () => {
  render(<App signedIn />);
  await screen.findByText('on Loading');
  // The first attempt succeeds here, so no state listener is added.
  act(() => navigateWhenHandled('ChangePassword'));
  expect(await screen.findByText('on ChangePassword')).toBeTruthy();
});
