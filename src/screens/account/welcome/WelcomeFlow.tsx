import { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, StyleSheet, View } from 'react-native';

import { ThemeProvider } from '../../../shell/ui/theme';
import { windowSize } from '../../../shell/ui/windowSize';
import { keepOutOfTabOrder } from './keepOutOfTabOrder';
import { keepUnscrolled } from './keepUnscrolled';
import { ListenSong } from './ListenSong';
import { PickerPage, type PickerPageProps } from './PickerPage';
import type { WelcomeRouteProps } from './types';
import { Welcome } from './Welcome';

type PickerQuestion = Pick<PickerPageProps, 'kind' | 'selected' | 'setSelected' | 'setArtwork'>;

const PAGES = 5;
const LISTEN = 4;
const TURN_MS = 300;

/**
 * The first-run flow of the log-in side: the song sampler, three questions and the visitor's own song, one
 * page at a time. All pages stay mounted, so the music and the wait run on while another page shows.
 */
export function WelcomeFlow(props: WelcomeRouteProps) {
  const width = windowSize.width;
  const [page, setPage] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [selectedGenre, setSelectedGenre] = useState<string | null>(null);
  const [selectedMood, setSelectedMood] = useState<string | null>(null);
  const [selectedTopic, setSelectedTopic] = useState<string | null>(null);
  const [firstActiveGradientArtwork, setFirstActiveGradientArtwork] = useState('');
  // Held and handed on; no page draws them.
  const [, setSecondActiveGradientArtwork] = useState('');
  const [, setThirdActiveGradientArtwork] = useState('');

  useEffect(() => {
    Animated.timing(offset, {
      toValue: -page * width,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [page, offset, width]);

  const scrollToNext = useCallback(() => setPage((p) => Math.min(PAGES - 1, p + 1)), []);
  const scrollToPrev = useCallback(() => setPage((p) => Math.max(0, p - 1)), []);

  // Android's back key turns back a page; on the first page it leaves as usual.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (page === 0) return false;
      scrollToPrev();
      return true;
    });
    return () => subscription.remove();
  }, [page, scrollToPrev]);

  // The song is looked up by all three answers, so the last page waits for them.
  const listenActive = page === LISTEN && !!selectedGenre && !!selectedMood && !!selectedTopic;

  // The three questions, in the order they are asked; each answer's picture is handed on but the last.
  const questions: PickerQuestion[] = [
    {
      kind: 'genre',
      selected: selectedGenre,
      setSelected: setSelectedGenre,
      setArtwork: setSecondActiveGradientArtwork,
    },
    {
      kind: 'mood',
      selected: selectedMood,
      setSelected: setSelectedMood,
      setArtwork: setThirdActiveGradientArtwork,
    },
    { kind: 'topic', selected: selectedTopic, setSelected: setSelectedTopic },
  ];

  const pages = [
    <Welcome
      key="welcome"
      props={props}
      scrollToNext={scrollToNext}
      setFirstActiveGradientArtwork={setFirstActiveGradientArtwork}
    />,
    ...questions.map((question) => (
      <PickerPage
        key={question.kind}
        {...question}
        scrollToNext={scrollToNext}
        firstActiveGradientArtwork={firstActiveGradientArtwork}
      />
    )),
    <ListenSong
      key="listen"
      active={listenActive}
      selectedGenre={selectedGenre}
      selectedMood={selectedMood}
      selectedTopic={selectedTopic}
      props={props}
    />,
  ];

  // The pages draw white controls, tiles and lyrics over artwork darkened towards the page background, so
  // they keep the dark colours whatever the phone's mode: on a light background that white would vanish.
  return (
    <ThemeProvider initialMode="dark">
      <View style={styles.frame} ref={keepUnscrolled}>
        <Animated.View style={[styles.row, { width: width * PAGES, transform: [{ translateX: offset }] }]}>
          {pages.map((element, i) => (
            <View
              key={element.key}
              style={{ width }}
              // Only the page shown can be reached by touch or a screen reader.
              pointerEvents={i === page ? 'auto' : 'none'}
              importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
              aria-hidden={i !== page}
              ref={keepOutOfTabOrder(i !== page)}
            >
              {element}
            </View>
          ))}
        </Animated.View>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
