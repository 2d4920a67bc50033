import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { Loading } from '../ui/Loading';

type Screen = ComponentType<any>;

/**
 * A screen whose module is fetched when it is first drawn. The web build puts each dynamic `import()` in a
 * file of its own, so the first screen does not wait for the code of screens it never opens. Phone builds
 * keep every module in their one bundle: there the import starts at once and has settled before any screen
 * is opened, so no screen shows a loading frame.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => Screen): Screen {
  let ready: Screen | null = null;
  const loading = () => load().then((module) => (ready = pick(module)));
  if (Platform.OS !== 'web') loading().catch(() => {});
  function LazyScreen(props: object) {
    // Decided once per mount: switching paths later would draw the screen anew and lose its state.
    const [Ready, setReady] = useState(() => ready);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      // A plain update rather than Suspense: React puts a suspended screen's retry behind every other
      // update, so a page that keeps drawing something would hold the screen on its spinner.
      loading().then(
        (screen) => live && setReady(() => screen),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    // A module that did not load fails the screen, as a failed import would.
    if (failed) throw failed.error;
    if (Ready) return <Ready {...props} />;
    return <Loading />;
  }
  return LazyScreen;
}
