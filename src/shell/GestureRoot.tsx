// Phones: the gesture library must load before any screen, and its root view hosts every recogniser.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
