import { useCallback, useEffect, useRef, useState } from 'react';

import { deleteLike, likeContent } from '../../data/likes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';

export const LIKE_ANIMATION_MS = 1500;

/**
 * The heart of one song or list: whether the user likes it, the count change made here, and the toggle.
 * The change is kept after a failed request; the store's like list alone says whether the heart is full.
 */
export function useLikeToggle(listUid: string | null, generationUid: string | null) {
  const dispatch = useAppDispatch();
  const like = useAppSelector((state) =>
    listUid
      ? state.likes.likes.find((entry) => entry.list === listUid)
      : generationUid
        ? state.likes.likes.find((entry) => entry.generation === generationUid)
        : undefined,
  );
  const [adjustment, setAdjustment] = useState(0);
  const [animating, setAnimating] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const toggle = useCallback(() => {
    if (like) {
      // A like still on its way has no uid to delete yet; the tap waits for the server's record.
      if (!like.uid) return;
      setAdjustment((value) => value - 1);
      haptic();
      void dispatch(deleteLike(like.uid, { list: listUid, generation: generationUid }));
      return;
    }
    setAnimating(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAnimating(false), LIKE_ANIMATION_MS);
    setAdjustment((value) => value + 1);
    haptic();
    void dispatch(likeContent({ list: listUid, generation: generationUid }));
  }, [like, listUid, generationUid, dispatch]);

  return { liked: !!like, adjustment, animating, toggle };
}
