import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { start } from './src/shell/entry';

start((name, component) => {
  AppRegistry.registerComponent(name, component);
  // Expo's own native shell and the web build launch the component registered by Expo.
  registerRootComponent(component());
});
