import { useCallback, useEffect, useRef, useState } from 'react';

import type { BottomSheetHandle } from '../../shell/ui/BottomSheet';

const SECOND_MOVE_MS = 100;

/**
 * The sheet's handle and whether it is shown. It is shown right after the first draw, so it slides in;
 * opened for writing, it rises again once it has settled.
 */
export function useCommentSheet(commentOnMount: boolean | undefined) {
  const sheet = useRef<BottomSheetHandle>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (commentOnMount) {
      // The composer starts expanded, with no draft and no target; only the sheet has to rise.
      sheet.current?.animateToSnapPoint(1);
      timer = setTimeout(() => sheet.current?.animateToSnapPoint(1), SECOND_MOVE_MS);
    }
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback(() => sheet.current?.close(), []);
  return { sheet, visible, close };
}
