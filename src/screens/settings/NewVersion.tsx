/*
 * Leads the user through a fixed set of slides, one button press or swipe at a time. Both ways of
 * moving end in the same index state, which decides the button's label and whether a press turns
 * the page or closes the screen.
 */
import { useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type ScrollView } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { NavBar } from '../../shell/ui/NavBar';
import { useTheme } from '../../shell/ui/theme';
import { haptic } from '../../store/interaction';
import { Carousel, type Slide } from './Carousel';

const SLIDES: Slide[] = [
  { caption: 'Introducing ads-free Internet search', picture: 'new-version-image-1', hideFade: true },
  { caption: 'Get live results on News, Sports, Finance, and more', picture: 'new-version-image-2' },
  {
    caption: 'Find restaurants, bars and events near you',
    picture: 'new-version-image-3',
    extraMargin: true,
  },
  { caption: 'Tobrin is now powered by the ChatGPT API', picture: 'new-version-image-4', extraMargin: true },
  { caption: 'Try out the new and improved Tobrin now!', picture: 'new-version-image-5' },
];

// Read once, when the module loads.
const { width: WIDTH } = Dimensions.get('window');

/** The what's-new carousel; its last button is the only way out. */
export function NewVersion() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const onButton = () => {
    // The 3 belongs to the five slides: positions 0 to 3 have a page after them and 4 is the last.
    // Adding or removing a slide means changing it here and in the label below.
    if (index <= 3) {
      pager.current?.scrollTo({ x: WIDTH * (index + 1), animated: true });
      // Set at once rather than on the pager's report, so the label and the next press already
      // count from the new page.
      setIndex(index + 1);
      return;
    }
    haptic();
    navigation.goBack();
  };
  return (
    <View style={[styles.screen, { backgroundColor: colors.constantWhite }]}>
      <NavBar title="Introducing Internet + ChatGPT" backgroundColor={colors.constantWhite} />
      <Carousel
        slides={SLIDES}
        fadeHeight={124}
        button={index <= 3 ? 'Next' : "Let's Go!"}
        onButton={onButton}
        pagerRef={pager}
        onPage={setIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
