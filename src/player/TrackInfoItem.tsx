import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { SharedNavigation } from '../shell/navigation/appNavigation';
import { Touchable } from '../shell/ui/Touchable';
import { fonts, space, useTheme } from '../shell/ui/theme';
import type { PlayerTrack } from './playTracks';

/** The mini player sits under the tab bar of either tree and in screens of its own; it only opens the player. */
export type PlayerOpener = Pick<SharedNavigation<'Player'>, 'navigate'>;

type TrackInfoItemProps = {
  item: PlayerTrack;
  navigation: PlayerOpener;
  onboardingBottom?: boolean;
};

/** One page of the queue: the track's title and artist; a tap opens the full-screen player. */
export const TrackInfoItem = memo(function TrackInfoItem({
  item,
  navigation,
  onboardingBottom,
}: TrackInfoItemProps) {
  return (
    <Touchable
      onPress={() => navigation.navigate('Player', { isOnboarding: onboardingBottom })}
      style={styles.page}
    >
      <TrackTexts title={item.title ?? ''} artist={item.artist ?? ''} />
    </Touchable>
  );
});

/** The title over the artist, in the card's white. */
export function TrackTexts({ title, artist }: { title: string; artist: string }) {
  const { colors } = useTheme();
  const white = { color: colors.constantWhite };
  return (
    <>
      <Text style={[fonts.m3, white]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[fonts.p4, white, styles.artist]} numberOfLines={1}>
        {artist}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: space.sm },
  artist: { opacity: 0.75 },
});
