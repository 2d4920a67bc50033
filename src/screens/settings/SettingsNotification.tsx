import { useMemo } from 'react';

import type { IconName } from '../../shell/ui/Icon';
import { SettingList, type SettingEntry } from '../../shell/ui/SettingItem';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateMeInstant } from '../../store/profile';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';

type Field = 'follow_notifications' | 'like_notifications' | 'comment_notifications' | 'chat_notifications';

const SWITCHES: { title: string; icon: IconName; field: Field }[] = [
  { title: 'Followers', icon: 'people', field: 'follow_notifications' },
  { title: 'Likes', icon: 'heart', field: 'like_notifications' },
  { title: 'Comments', icon: 'chat', field: 'comment_notifications' },
  { title: 'Chat & Messages', icon: 'chats', field: 'chat_notifications' },
];

/** Which kinds of activity the backend notifies about; each switch is saved at once. */
export function SettingsNotification() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me);
  const entries = useMemo<SettingEntry[]>(
    () =>
      SWITCHES.map(({ title, icon, field }) => {
        // Absent before the profile has loaded, which counts as off.
        const given = me[field];
        const current = !!given;
        return {
          title,
          icon,
          showSwitch: true,
          switchActive: current,
          // The switch moves at once; a refused change puts it back.
          onPress: () => void dispatch(updateMeInstant({ [field]: !current }, { [field]: given ?? null })),
        };
      }),
    [me, dispatch],
  );
  return (
    <ScrollingPage title="Manage notifications" heading="Manage notifications">
      <SettingList entries={entries} keyPrefix="SettingsNotification" />
    </ScrollingPage>
  );
}
