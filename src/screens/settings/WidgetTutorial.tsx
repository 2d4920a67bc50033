/*
 * Walks the user through adding a lock-screen widget with a fixed set of slides in a carousel. The
 * close mark and the final button both end in the same close step, which leaves the page and then
 * reads the widget data from shared storage into the store.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { appGroupStorage } from '../../platform/appGroupStorage';
import { NavBar } from '../../shell/ui/NavBar';
import { useTheme } from '../../shell/ui/theme';
import type { AppDispatch } from '../../store/makeStore';
import { useAppDispatch } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { types } from '../../store/types';
import { Carousel, type Slide } from './Carousel';

const SLIDES: Slide[] = [
  { caption: 'Hold down on your Lock Screen to start editing', picture: 'lock-widget-image-1' },
  { caption: 'Select your favorite Lock Screen and click Customise', picture: 'lock-widget-image-2' },
  { caption: 'Press Add Widgets under the clock to continue', picture: 'lock-widget-image-3' },
  { caption: 'Find Tobrin in your list of apps and select it', picture: 'lock-widget-image-4' },
  { caption: 'Swipe left and right to preview our widgets', picture: 'lock-widget-image-5' },
  { caption: 'Done! Tobrin is now ready on your Lock Screen!', picture: 'lock-widget-image-6' },
];

const APP_GROUP = 'group.tobrinsai.window.widgetgroup';

/** Hands the widget side's data to the store; a missing store or unreadable data is dropped. */
export async function loadWidgetsFromSharedStorage(dispatch: AppDispatch) {
  try {
    const value = await appGroupStorage.getItem(APP_GROUP, 'widgetsData');
    // An empty text becomes an empty list and valid JSON is passed on as parsed. A null value or
    // malformed text makes JSON.parse throw before the dispatch, so the store keeps what it had.
    dispatch({ type: types.SET_WIDGET_DATA, payload: value === '' ? [] : JSON.parse(value ?? '') });
  } catch {
    // The tutorial has closed already; there is no one to tell.
  }
}

/** The lock-screen widget tutorial. */
export function Welcome() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  // The page goes back first and the read is not awaited, so slow storage never holds the user
  // here. The load needs only the store's dispatch, which outlives this component.
  const close = () => {
    navigation.goBack();
    void loadWidgetsFromSharedStorage(dispatch);
  };
  return (
    <View style={[styles.screen, { backgroundColor: colors.constantWhite }]}>
      <NavBar
        title="Add a lock screen widget"
        backButton={{ visible: true, xMark: true, onPress: close }}
        backgroundColor={colors.constantWhite}
      />
      <Carousel
        slides={SLIDES}
        fadeHeight={96}
        button="Done"
        onButton={() => {
          haptic();
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
