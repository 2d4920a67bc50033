/*
 * Turns request statuses from the store into alerts, some with a haptic. Every useStatusHandler
 * call watches one status field of the four selected slices and names callbacks for the phases
 * worth reporting. The callbacks are created anew on each render, so the error texts and pin flags
 * they show are those of the render that made them. It needs both the store and the alert provider
 * above it, and draws nothing except its children.
 */
import type { ReactNode } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { haptic } from '../store/interaction';
import { logOut } from '../store/session';
import type { RequestStatus } from '../store/types';
import { useStatusHandler } from '../store/useStatusHandler';
import { useAlert } from './ui/alert/AlertProvider';

const light = () => haptic();
/**
 * Goes with failed song deletions, visibility changes and playlist requests. The other red alerts
 * open without a haptic.
 */
const failure = () => haptic('notificationError');

/** Reports the outcomes of a fixed set of requests, wherever they were started. */
export function StatusAlertHandler({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  // Whole slices are selected, so a change to any field in them renders this component again and
  // gives the callbacks the current message.
  const me = useAppSelector((s) => s.me);
  const posts = useAppSelector((s) => s.posts);
  const generations = useAppSelector((s) => s.generations);
  const playlists = useAppSelector((s) => s.playlists);

  useStatusHandler({
    effectStatus: me.deleteAccountStatus,
    // The session is ended before the confirmation opens. A failed deletion takes the other
    // callback, which leaves the session alone.
    successCallback: () => {
      dispatch(logOut());
      openAlert({ h: 'Your account has been permanently deleted.', style: 'green', timer: 4500 });
    },
    errorCallback: () =>
      openAlert({
        h: 'Could not delete your account',
        p: 'Try again or contact us for assistance.',
        style: 'red',
        timer: 5500,
      }),
  });
  // The green alert belongs to the begin phase and there is no success callback, so a pin is
  // announced before the server has answered. If the request then fails, the red alert follows the
  // green one. The pin flag is passed as the extra condition for both phases.
  useStatusHandler({
    effectStatus: posts.updatePostStatus,
    extraUpdateCondition: posts.lastUpdatePostUid,
    extraBeginCondition: posts.lastUpdateIsForPinned,
    extraErrorCondition: posts.lastUpdateIsForPinned,
    beginCallback: () =>
      openAlert({
        h: posts.lastUpdateIsPinned ? 'Pinned answer' : 'Removed pin',
        style: 'green',
        timer: 2000,
      }),
    // Without a message the text ends after "Error: "; lacking the fallback, the template would
    // print the word "null" or "undefined".
    errorCallback: () =>
      openAlert({
        h: 'Could not update this message',
        p: `Try again or contact us if the issue persists. Error: ${posts.errorMessage ?? ''}`,
        style: 'red',
        timer: 4500,
      }),
  });
  // A deletion flagged as coming from a swipe passes false as the success condition. No condition
  // is passed for errors, so a failure is not tied to where the deletion began.
  useStatusHandler({
    effectStatus: generations.deleteGenerationStatus,
    extraSuccessCondition: !generations.deleteGenerationFromSwipe,
    successCallback: () => {
      light();
      openAlert({ h: 'Deleted song!', style: 'green', timer: 2500 });
    },
    errorCallback: () => {
      failure();
      openAlert({
        h: `Could not delete song. Error: ${generations.errorMessage ?? ''}`,
        style: 'red',
        timer: 4000,
      });
    },
  });
  useStatusHandler({
    effectStatus: generations.updateGenerationStatus,
    successCallback: () => {
      light();
      openAlert({ h: 'Changed visibility!', style: 'green', timer: 2500 });
    },
    errorCallback: () => {
      failure();
      openAlert({
        h: 'Could not change visibility',
        p: generations.errorMessage ?? '',
        style: 'red',
        timer: 3500,
      });
    },
  });
  // No success callback is given, so a finished audio update raises no alert from here.
  useStatusHandler({
    effectStatus: generations.updateAudioStatus,
    errorCallback: () =>
      openAlert({
        h: `Could not update song. Error: ${generations.errorMessage ?? ''}`,
        style: 'red',
        timer: 4000,
      }),
  });
  // Builds only the options and calls no hook itself, so the useStatusHandler calls below stay at
  // the top level in a fixed order, as React requires. The timer argument applies to success
  // alone: removing a song passes 2200 for the green alert, while a failure uses 3500. The three
  // playlist requests share one errorMessage.
  const playlistOutcome = (effectStatus: RequestStatus, done: string, timer: number, failed: string) => ({
    effectStatus,
    successCallback: () => {
      light();
      openAlert({ h: done, style: 'green', timer });
    },
    errorCallback: () => {
      failure();
      openAlert({ h: failed, p: playlists.errorMessage ?? '', style: 'red', timer: 3500 });
    },
  });
  useStatusHandler(
    playlistOutcome(playlists.updatePlaylistStatus, 'Changes saved!', 2500, 'Could not update playlist'),
  );
  useStatusHandler(
    playlistOutcome(playlists.deletePlaylistStatus, 'Deleted playlist!', 2500, 'Could not delete playlist'),
  );
  useStatusHandler(
    playlistOutcome(
      playlists.removeFromPlaylistStatus,
      'Deleted song from playlist!',
      2200,
      'Could not delete from playlist',
    ),
  );
  useStatusHandler({
    effectStatus: me.reportContentStatus,
    successCallback: () => {
      light();
      openAlert({
        h: 'Thanks for reporting this content!',
        p: 'We have received your ticket and will investigate this user as soon as possible.',
        style: 'green',
        timer: 4500,
      });
    },
    errorCallback: () =>
      openAlert({
        h: 'Could not report content',
        p: `Try again or contact us if the issue persists. Error: ${me.errorMessage ?? ''}`,
        style: 'red',
        timer: 4500,
      }),
  });

  // The children come from the parent, so when a slice change renders this component alone, React
  // receives the same element and can skip them.
  return <>{children}</>;
}
