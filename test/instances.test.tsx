/*
 * Fails an expectation on purpose and checks that its message shows the element as markup, relying
 * on the printer `setup.ts` installs for `.tsx` test files.
 */
import { Text, View } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderUi } from '../src/shell/ui/testing/renderUi';

function Greeting() {
  return (
    <View accessibilityLabel="Greeting">
      <Text style={{ color: 'red' }}>Hello</Text>
    </View>
  );
}

it('prints the element a failed expectation got as markup, without the app around it', () => {
  renderUi(<Greeting />);
  // Stays undefined if the expectation passes, and `toContain` then fails the test.
  const failure = (() => {
    try {
      expect(screen.getByText('Hello')).toBeNull();
    } catch (error) {
      return (error as Error).message;
    }
  })();
  expect(failure).toContain('<Text style={{"color": "red"}}>Hello</Text>');
  expect(failure).not.toMatch(/_fiber|memoizedProps|Greeting/);
});
