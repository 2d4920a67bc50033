/*
 * Builds a profile's web link and hands it to the system share sheet. One link string serves as
 * the event's url, the sheet's url and its message, so the three agree. A single event object is
 * built per call: it is recorded as a start before the sheet opens, and as an end once the sheet's
 * outcome is known.
 */
import { useCallback } from 'react';

import { displayName, type UserRecord } from '../../../data/userRecords';
import { openSystemShare, recordShareEnd, recordShareStart } from '../../../share/shareActions';
import { shareLink } from '../../../share/shareLinks';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { useAppSelector } from '../../../store/hooks';

export type ProfileShareRef = 'UserProfile/HeaderIcon' | 'UserProfile/Options';

/** The profile's web link, naming the signed-in user as the sharer. */
export function useProfileLink(user: Pick<UserRecord, 'public_username'> | null | undefined): string {
  const name = useAppSelector((state) => state.me.name);
  const handle = useAppSelector((state) => state.me.public_username);
  return (
    shareLink(
      { type: 'user', content: { uid: '', public_username: user?.public_username ?? '' } },
      { name, public_username: handle },
    ) ?? ''
  );
}

/** Shares a profile through the system sheet, with the share events of the place it starts from. */
export function useShareUser(user: UserRecord | null | undefined) {
  const link = useProfileLink(user);
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  return useCallback(
    (ref: ProfileShareRef) => {
      // Returning before the start event means that no share is recorded when there is no user to
      // share.
      if (!user) return;
      const event = { ref, contentType: 'user', channel: 'user', url: link, attributionChannel: ref };
      recordShareStart(event, track);
      void openSystemShare(
        { title: displayName(user), url: link, message: link, dialogTitle: 'Vorlune', subject: 'Vorlune' },
        openAlert,
      ).then((outcome) => {
        // Of the sheet's outcomes, 'sharedAction' alone records an end; after another outcome the
        // start event stands by itself.
        if (outcome === 'sharedAction') recordShareEnd('Shared done', event, track);
      });
    },
    [user, link, openAlert, track],
  );
}
