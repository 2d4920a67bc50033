/*
 * Builds up to three strips of cards below a song from lists its parent supplies. moreStrips turns
 * those lists into what is shown, and a strip it leaves out disappears together with its heading.
 * Song cards report a tapped uid back here, where the strip's songs are prepared and handed to the
 * player; playlist cards only open their page.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { SongList } from '../../../data/generations/state';
import type { PlaylistRecord } from '../../../data/listRecords';
import type { GenerationRecord } from '../../../data/songRecords';
import { displayName } from '../../../data/userRecords';
import { useAudio } from '../audio';
import { prepareSongsForPlayer } from '../../../data/playableSongs';
import { space } from '../theme';
import { moreStrips } from './moreStrips';
import { LargeGenerationItem, type LargeGenerationItemProps } from './LargeGenerationItem';
import { LargePlaylistItem } from './LargePlaylistItem';
import { Strip } from './Strip';

export type SongMoreSectionProps = {
  generationUid: string;
  name?: string | null;
  public_username?: string | null;
  /**
   * The three lists may be missing or null, so the parent can render the section before it has
   * them.
   */
  userSongs?: SongList | null;
  containsLists?: SongList<PlaylistRecord> | null;
  genreSongs?: SongList | null;
  /**
   * Required here although optional on the cards, since they need it to open pages.
   */
  props: NonNullable<LargeGenerationItemProps['props']>;
  extraMargin?: boolean;
  extraNavigation?: boolean;
};

/** The strips under a song: more by its creator, lists that hold it, and more of its genres. */
export const SongMoreSection = memo(function SongMoreSection({
  generationUid,
  name,
  public_username,
  userSongs,
  containsLists,
  genreSongs,
  props,
  extraMargin,
  extraNavigation,
}: SongMoreSectionProps) {
  // The context starts out as null, so this section belongs under an AudioProvider.
  const { playTracks } = useAudio();
  // Recomputed only when the uid or one of the list objects changes, so a list must be replaced
  // rather than altered in place for the strips to follow.
  const strips = useMemo(
    () => moreStrips(generationUid, userSongs, containsLists, genreSongs),
    [generationUid, userSongs, containsLists, genreSongs],
  );
  // Missing names become empty strings, which leaves the choice of what to show to displayName.
  const creator = displayName({ name: name ?? '', public_username: public_username ?? '' });
  // Serves both as the strip's heading and as the origin passed to the player.
  const byCreator = `More by ${creator}`;
  // Each strip plays exactly the songs it shows at the moment of the tap.
  const playFrom = (songs: GenerationRecord[], origin: string) => (startId: string) =>
    playTracks(prepareSongsForPlayer(songs), startId, origin);
  const margin = extraMargin ? 20 : space.lg;
  // The part keeps keys of different strips apart: the same song may appear under its creator and
  // among similar songs.
  const key = (part: string, uid: string) => `SongMore-${generationUid}-${part}-${uid}`;

  // The ?? [] fallbacks below satisfy the type checker, which forgets the outer null check inside
  // the map callbacks; a strip being drawn has its list.
  return (
    <View>
      {strips.userSongs ? (
        <Strip heading={byCreator} margin={margin}>
          {strips.userSongs.map((song) => (
            <LargeGenerationItem
              key={key('more-user-item', song.uid)}
              generation={song}
              props={props}
              playSongs={playFrom(strips.userSongs ?? [], byCreator)}
              extraNavigation={extraNavigation}
            />
          ))}
        </Strip>
      ) : null}
      {strips.lists ? (
        <Strip heading="Appears on" margin={margin}>
          {strips.lists.map((list) => (
            <LargePlaylistItem
              key={key('appears-item', list.uid)}
              playlist={list}
              props={props}
              extraNavigation={extraNavigation}
            />
          ))}
        </Strip>
      ) : null}
      {strips.genreSongs ? (
        <Strip heading="More like this" margin={margin}>
          {strips.genreSongs.map((song) => (
            <LargeGenerationItem
              key={key('more-recommended-item', song.uid)}
              generation={song}
              props={props}
              playSongs={playFrom(strips.genreSongs ?? [], 'More like this')}
              extraNavigation={extraNavigation}
            />
          ))}
        </Strip>
      ) : null}
    </View>
  );
});
