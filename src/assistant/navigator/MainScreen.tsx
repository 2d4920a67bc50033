import { Text, View } from 'react-native';

/** A placeholder of the earlier product that nothing registers. */
export function MainScreen() {
  return (
    <View>
      <Text>MainScreen</Text>
    </View>
  );
}
