import {
  createContext,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing } from 'react-native';

import { uuidv4 } from '../../../platform/uuid';
import { AlertBanner } from './AlertBanner';
import { alertInitialState, alertOf, alertReducer, type AlertRequest, type AlertState } from './alertReducer';
import { useProvided } from '../providedContext';

export type AlertContextValue = {
  alert: AlertState;
  openAlert: (request: AlertRequest) => void;
  closeAlert: () => void;
};

const AlertContext = createContext<AlertContextValue | null>(null);

const SLIDE_MS = 400;
// The banner starts this far beyond its own height above the window.
const SLIDE_EXTRA = 30;
// Where a banner waits while it is first laid out and measured.
const OUT_OF_SIGHT = -10000;

/** The one application-wide banner that slides down from the top. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(alertReducer, alertInitialState);
  const [distance, setDistance] = useState<number | null>(null);
  const [translate] = useState(() => new Animated.Value(OUT_OF_SIGHT));
  // Only the newest display run may remove the banner; a replaced run finds its token gone.
  const token = useRef<string | null>(null);
  // The run's animation; an older one must not go on to slide a newer banner out.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const stopRunning = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const openAlert = useCallback((request: AlertRequest) => {
    dispatch({ type: 'OPEN_ALERT', payload: alertOf(request) });
  }, []);
  const clear = useCallback(() => {
    token.current = null;
    translate.setValue(OUT_OF_SIGHT);
    setDistance(null);
    dispatch({ type: 'CLOSE_ALERT' });
  }, [translate]);
  const closeAlert = useCallback(() => {
    stopRunning();
    clear();
  }, [clear, stopRunning]);

  const finish = useCallback(
    (run: string) => {
      if (token.current === run) clear();
    },
    [clear],
  );
  // Only a run that ends by itself removes the banner; a stopped one leaves it to whoever stopped it.
  const play = useCallback(
    (animation: Animated.CompositeAnimation, run: string) => {
      running.current = animation;
      animation.start(({ finished }) => {
        if (finished) finish(run);
      });
    },
    [finish],
  );
  const slideOut = useCallback(
    (by: number) =>
      Animated.timing(translate, {
        toValue: -by,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.poly(4)),
        useNativeDriver: true,
      }),
    [translate],
  );

  const heading = state.alert?.h;
  useEffect(() => {
    if (!state.alert || distance === null) return;
    const run = uuidv4();
    token.current = run;
    stopRunning();
    translate.setValue(-distance);
    const animation = Animated.sequence([
      Animated.timing(translate, {
        toValue: 0,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.poly(5)),
        useNativeDriver: true,
      }),
      Animated.delay(Math.max(0, state.alert.timer)),
      slideOut(distance),
    ]);
    play(animation, run);
  }, [state, distance, heading, translate, play, slideOut, stopRunning]);

  const closeByHand = useCallback(() => {
    const run = token.current;
    if (run === null || distance === null) return;
    stopRunning();
    play(slideOut(distance), run);
  }, [distance, play, slideOut, stopRunning]);

  const measured = useCallback((height: number) => {
    setDistance((known) => known ?? height + SLIDE_EXTRA);
  }, []);

  const value = useMemo<AlertContextValue>(
    () => ({ alert: state, openAlert, closeAlert }),
    [state, openAlert, closeAlert],
  );

  return (
    <AlertContext.Provider value={value}>
      {children}
      {state.alert ? (
        <AlertBanner
          alert={state.alert}
          translate={translate}
          onMeasured={measured}
          onCloseByHand={closeByHand}
        />
      ) : null}
    </AlertContext.Provider>
  );
}

export function useAlert(): AlertContextValue {
  return useProvided(AlertContext, 'useAlert', 'AlertProvider');
}
