import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigateWhenHandled, navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text>{`on ${route.name}`}</Text>;

function App({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {signedIn ? (
          <>
            <Stack.Screen name="Loading" component={Page} />
            <Stack.Screen name="ChangePassword" component={Page} />
          </>
        ) : (
          <Stack.Screen name="LogIn" component={Page} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

it('hands over to a route once the side that takes it is drawn', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = render(<App signedIn={false} />);
  await screen.findByText('on LogIn');
  act(() => navigateWhenHandled('ChangePassword'));
  expect(screen.getByText('on LogIn')).toBeTruthy();

  view.rerender(<App signedIn />);
  expect(await screen.findByText('on ChangePassword')).toBeTruthy();
  error.mockRestore();
});

it('goes at once where the route is already taken', async () => {
  render(<App signedIn />);
  await screen.findByText('on Loading');
  act(() => navigateWhenHandled('ChangePassword'));
  expect(await screen.findByText('on ChangePassword')).toBeTruthy();
});
