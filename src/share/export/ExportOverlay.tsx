/*
 * Starts a section export when the overlay mounts and follows its status in the store until it
 * succeeds or fails. Success is handed to the caller's onExported together with `close`, so the
 * caller chooses whether to close before or after its own work; failure is dealt with here. The
 * returned opacity and seconds are what ExportOverlayView draws. Closing keeps a fixed order: the
 * countdown stops, the overlay fades, navigation goes back, and then the caller's follow-up runs.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { exportVideoSection } from '../../data/mediaOperations';
import { Spinner } from '../../shell/ui/Spinner';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { fonts } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useInterval } from '../../store/interaction';
import { useStatusHandler } from '../../store/useStatusHandler';
import { countDown, waitEstimate } from '../waitEstimate';

const FADE_MS = 300;
const TICK_MS = 5000;

type ExportRequest = {
  generationUid: string;
  start: number;
  end: number;
  /** Runs when the export answers; `close` fades the overlay out and goes back. */
  onExported: (close: (then?: () => void) => void) => void;
};

/**
 * Has the backend make a video of a section of a song while a count-down says how long that takes. A
 * failed export tells the user and closes, so nobody is left behind the overlay.
 */
export function useSectionExport({ generationUid, start, end, onExported }: ExportRequest) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const exportStatus = useAppSelector((state) => state.generations.exportVideoSectionStatus);
  const errorMessage = useAppSelector((state) => state.generations.errorMessage);
  const [opacity] = useState(() => new Animated.Value(0));
  // The estimate is taken once, on the first render; after that only the ticks change it, not new
  // start or end values.
  const [shown, setShown] = useState(() => waitEstimate(end - start));
  const [open, setOpen] = useState(true);
  // A ref changes at once, where state would wait for the next render, so a second `close` returns
  // early and goBack cannot run twice. The `then` of that second call is dropped.
  const closing = useRef(false);

  const close = (then?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    setOpen(false);
    // The callback does not look at whether the fade finished, so navigation goes back even when
    // the animation is cut short.
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(() => {
      navigation.goBack();
      then?.();
    });
  };

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
    void dispatch(exportVideoSection(generationUid, start, end));
    // One export per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // countDown is passed as the state updater, so each tick works from the current figure. The null
  // delay takes over as soon as closing begins.
  useInterval(() => setShown(countDown), open ? TICK_MS : null);

  useStatusHandler({
    effectStatus: exportStatus,
    successCallback: () => onExported(close),
    errorCallback: () => {
      openAlert({
        h: 'Could not export song',
        p: `Try again or contact support. Error: ${errorMessage ?? ''}`,
        style: 'red',
        timer: 4500,
      });
      close();
    },
  });

  return { opacity, shown };
}

export function ExportOverlayView({ opacity, shown }: { opacity: Animated.Value; shown: number }) {
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} accessibilityViewIsModal>
      <Spinner white size={32} />
      <Text style={[fonts.h1, styles.text]} accessibilityLiveRegion="polite">
        {'This should only\ntake around '}
        {shown}
        {' seconds...'}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: '#ffffff', textAlign: 'center', marginTop: 16 },
});
