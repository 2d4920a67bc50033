/*
 * The end of a profile's scrolling content. It picks the list that belongs to the active tab and
 * hands it to the paging foot, together with the room to leave below. When the songs or playlists
 * tab has no rows and is not loading, a message goes inside that foot, with a button for the owner
 * to create something.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { MINI_PLAYER, PagedListFoot } from '../../../shell/ui/PagedList';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { status } from '../../../store/types';
import type { ProfileLists } from './useProfileLists';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type ProfileFootProps = {
  /**
   * 1 is Songs and 2 is Playlists; any other tab gets the foot without a list or message.
   */
  tab: number;
  lists: ProfileLists;
  isMe: boolean;
  handle: string;
  /** What the iOS keyboard covers. */
  keyboard: number;
  navigation: MaybeStackNavigation;
};

/** What an empty Songs (1) or Playlists (2) tab says, and where its owner's button leads. */
const EMPTY_TABS = {
  1: { icon: 'music-note', what: 'songs', button: 'Create your first song', route: 'ToolMusic' },
  2: { icon: 'list-numbered', what: 'playlists', button: 'Create a new playlist', route: 'CreatePlaylist' },
} as const;

/** Under the active tab: what an empty Songs or Playlists tab says, the paging spinner, then room to the foot. */
export function ProfileFoot({ tab, lists, isMe, handle, keyboard, navigation }: ProfileFootProps) {
  // Tabs other than 1 and 2 leave this undefined, which also rules out the empty message below.
  const shown = tab === 1 ? lists.songs : tab === 2 ? lists.playlists : undefined;
  // The comparison narrows the number to 1 or 2, the only keys the table has.
  const empty = tab === 1 || tab === 2 ? EMPTY_TABS[tab] : undefined;
  // A failed load can leave no rows either, so it is told apart here to avoid claiming that the
  // user has none.
  const failed = shown?.list?.status === status.ERROR;
  // The message waits until the status is no longer BEGIN, so a first load does not flash it. On
  // tab 1 the owner reads "You don't have any songs yet!" with a button to ToolMusic, and a
  // visitor reads that none are public yet. After an error both read the same text, without a
  // button.
  return (
    <View>
      <PagedListFoot list={shown?.list} room={MINI_PLAYER + keyboard}>
        {shown && empty && shown.rows.length === 0 && shown.list?.status !== status.BEGIN ? (
          <EmptyTab
            icon={empty.icon}
            text={
              failed
                ? `Error getting ${empty.what}. Check your connection and try again.`
                : isMe
                  ? `You don't have any ${empty.what} yet!`
                  : `@${handle} has not made any of their ${empty.what} public yet!`
            }
            button={
              isMe && !failed
                ? {
                    text: empty.button,
                    // Which route opens depends on the tab: ToolMusic for songs, CreatePlaylist
                    // for playlists.
                    onPress: () => navigation.navigate(empty.route, { fromRef: 'UserProfile' }),
                  }
                : null
            }
          />
        ) : null}
      </PagedListFoot>
    </View>
  );
}

function EmptyTab({
  icon,
  text,
  button,
}: {
  icon: 'music-note' | 'list-numbered';
  text: string;
  /**
   * Null draws the icon and text alone.
   */
  button: { text: string; onPress: () => void } | null;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.emptyTab}>
      <Icon name={icon} size={40} color={colors.grey2} />
      <Text style={[fonts.h2, styles.centred, { color: colors.black }]}>{text}</Text>
      {button ? (
        <Button
          text={button.text}
          type="black"
          size="large"
          inlineWidth
          style={styles.button}
          onPress={button.onPress}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyTab: { alignItems: 'center', gap: space.md, padding: space.xl },
  centred: { textAlign: 'center' },
  // An inline button starts at the row's edge unless told; here it stands under the centred text.
  button: { alignSelf: 'center' },
});
