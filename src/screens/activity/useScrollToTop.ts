import { useEffect, useRef, type RefObject } from 'react';

import { useAppSelector } from '../../store/hooks';

type Scrollable = { scrollToOffset(options: { offset: number; animated?: boolean }): void };

/** Brings the list back to its top each time the Activity tab is pressed again while it is shown. */
export function useScrollToTop(list: RefObject<Scrollable | null>) {
  const token = useAppSelector((state) => state.local.resetActivityFlatlist);
  const seen = useRef(token);
  useEffect(() => {
    if (token == null || token === seen.current) return;
    seen.current = token;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [token, list]);
}
