/*
 * Runs the editor in a real native stack, because its result is handed back when its route is
 * removed, which a bare render wouldn't trigger. A small home screen opens the editor with a
 * starting text and a callback; each case then types, closes it with one control and checks what
 * the callback got.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';
import { Button } from './Button';

import { EditText, type EditTextParams } from './EditText';
import { renderUi } from './testing/renderUi';

type Routes = { Home: undefined; EditText: EditTextParams };
const Stack = createNativeStackNavigator<Routes>();

function Account({ onClose }: { onClose: (text: string) => void }) {
  const navigation = useNavigation<NavigationProp<Routes>>();
  return (
    <Button
      text="Edit biography"
      onPress={() =>
        navigation.navigate('EditText', {
          text: 'Hi',
          navBarTitle: 'Write biography',
          placeholder: 'About you',
          onClose,
        })
      }
    />
  );
}

it.each([
  ['its Done button', 'Done'],
  ['its close mark', 'Close'],
])(
  'opens with the caller’s text and hands the edited text back when closed with %s',
  async (_name, control) => {
    const user = userEvent.setup();
    const onClose = jest.fn();
    renderUi(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Account onClose={onClose} />}</Stack.Screen>
          <Stack.Screen name="EditText" component={EditText} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await user.press(screen.getByRole('button', { name: 'Edit biography' }));
    const field = screen.getByLabelText('Write biography');
    expect(field.props.value).toBe('Hi');
    // Typing appends to the text already there, so "Hi" becomes "Hi there".
    await user.type(field, ' there');
    await user.press(screen.getByRole('button', { name: control }));
    // Exactly one call: both controls only go back, and the route's removal makes the single
    // hand-over.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith('Hi there');
  },
);
