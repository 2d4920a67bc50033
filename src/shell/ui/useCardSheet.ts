import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { BottomSheetHandle } from './BottomSheet';

/**
 * The life of a sheet that is a screen of its own: shown after its first drawing so that it slides in,
 * `onClose` called once when the screen goes (however it is closed), and `close` to slide it away.
 */
export function useCardSheet(onClose?: () => void) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [visible, setVisible] = useState(false);
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => () => latestClose.current?.(), []);
  const close = useCallback(() => sheet.current?.close(), []);
  return { sheet, visible, close };
}
