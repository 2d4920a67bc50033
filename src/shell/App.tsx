import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../store/store';

// Placeholder until the shell's providers and navigator are in place.
export default function App() {
  return (
    <Provider store={store}>
      <View style={styles.screen}>
        <Text style={styles.title}>Vorlune</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
