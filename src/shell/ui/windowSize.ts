import { Dimensions } from 'react-native';

// Read once when the app starts: the pop-up and alert layers size themselves to it, not to rotations.
export const windowSize = Dimensions.get('window');
