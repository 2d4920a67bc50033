/*
 * Decides what follows the rows from two flags worked out by the page, whether the list is empty
 * and whether the user created it. Adding and sharing are callbacks from the page, so nothing is
 * dispatched here. The two sources of further lists differ: the creator's lists come with the
 * record, while the trending ones are read from the store.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlaylistRecord } from '../../../data/listRecords';
import type { DetailedPlaylist } from '../../../data/playlists';
import { Button } from '../../../shell/ui/Button';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppSelector } from '../../../store/hooks';
import { RecordPageFoot, recordPageStyles } from '../RecordPage';
import { UserContentSection } from '../song/UserContentSection';
import { PlaylistMoreSection } from './PlaylistMoreSection';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

type Navigation = MaybeStackNavigation;

type PlaylistFootProps = {
  playlistUid: string;
  record: PlaylistRecord;
  /**
   * Counts the entries left after those without a generation are dropped, so it can be true
   * although the record still has connections.
   */
  isEmpty: boolean;
  isCreator: boolean;
  addSongs: () => void;
  share: () => void;
  props: { navigation: Navigation };
};

/** Under a list's songs: the call to add some, the creator, more lists, and the invitation to share. */
export function PlaylistFootSection({
  playlistUid,
  record,
  isEmpty,
  isCreator,
  addSongs,
  share,
  props,
}: PlaylistFootProps) {
  const { colors } = useTheme();
  const trendingLists = useAppSelector((state) => state.playlists.trendingLists);
  const favorites = !!record.is_favorites_list;
  // Built once and placed in one of two spots: inside the invitation when the list is empty, or in
  // a block of its own under the songs. It is null for other users, who see the invitation without
  // a button on an empty list and nothing extra on a filled one.
  const addButton = isCreator ? (
    <Button
      text={`Add songs to ${record.title ?? ''}`}
      type="secondary"
      size="large"
      icon="plus"
      inlineWidth
      onPress={addSongs}
    />
  ) : null;

  // The cast on `record` gives access to `userLists`, which is fetched after the list itself.
  // Until it arrives the value is undefined and the section below leaves out that row, so no
  // loading state is needed here.
  return (
    <View>
      {isEmpty ? (
        <View style={styles.empty}>
          <Text style={[fonts.h2, { color: colors.black }]} accessibilityRole="header">
            {favorites ? 'Start saving your favorites' : 'Start building your playlist'}
          </Text>
          <Text style={[fonts.p2, styles.centred, { color: colors.grey2 }]}>
            {favorites
              ? 'Add the first few songs to your favorites!'
              : 'Add the first few songs on your new playlist!'}
          </Text>
          {addButton}
        </View>
      ) : addButton ? (
        <View style={styles.empty}>{addButton}</View>
      ) : null}
      <View style={recordPageStyles.body}>
        <UserContentSection user={record.creator} props={props} />
      </View>
      <PlaylistMoreSection
        playlistUid={playlistUid}
        name={record.creator?.name}
        public_username={record.creator?.public_username}
        userLists={(record as DetailedPlaylist).userLists}
        trendingLists={trendingLists}
        props={props}
      />
      <RecordPageFoot noun="playlist" onShare={share} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg, marginTop: space.lg },
  centred: { textAlign: 'center' },
});
