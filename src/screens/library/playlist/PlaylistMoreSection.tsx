/*
 * Turns the two loaded sets of lists into the strips under a playlist. `moreLists` settles what
 * each strip holds, and the component draws the result: a null strip disappears together with its
 * heading, while an empty one keeps it.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { PlaylistRecord } from '../../../data/listRecords';
import { displayName } from '../../../data/userRecords';
import { space } from '../../../shell/ui/theme';
import type { LargeGenerationItemProps } from '../../../shell/ui/cards/LargeGenerationItem';
import { LargePlaylistItem } from '../../../shell/ui/cards/LargePlaylistItem';
import { Strip } from '../../../shell/ui/cards/Strip';
import { stripOf, type Listed } from '../../../shell/ui/cards/moreStrips';

type PlaylistMoreSectionProps = {
  playlistUid: string;
  name?: string | null;
  public_username?: string | null;
  userLists?: Listed<PlaylistRecord>;
  trendingLists?: Listed<PlaylistRecord>;
  props: NonNullable<LargeGenerationItemProps['props']>;
};

/** The creator's other lists, then trending lists that are neither this one nor the creator's. */
export function moreLists(
  playlistUid: string,
  userLists: Listed<PlaylistRecord>,
  trendingLists: Listed<PlaylistRecord>,
) {
  // Taken from all the creator's loaded lists rather than from the finished strip, so one that was
  // cut from the first row still stays out of the second. With `a` and the page by the creator and
  // `a`, `x` and the page trending, the rows are `a` and `x`.
  const byCreator = (userLists?.data ?? []).map((list) => list.uid);
  return {
    userLists: stripOf(userLists, new Set([playlistUid])),
    trendingLists: stripOf(trendingLists, new Set([playlistUid, ...byCreator])),
  };
}

/** The strips that close a playlist page; both lead to other playlist pages. */
export const PlaylistMoreSection = memo(function PlaylistMoreSection({
  playlistUid,
  name,
  public_username,
  userLists,
  trendingLists,
  props,
}: PlaylistMoreSectionProps) {
  // The strips are worked out again when the uid or either set of lists changes, so lists that
  // arrive later are picked up and other renders reuse the result.
  const strips = useMemo(
    () => moreLists(playlistUid, userLists, trendingLists),
    [playlistUid, userLists, trendingLists],
  );
  // Missing or null fields become empty strings first, so `displayName` receives a string for
  // both.
  const creator = displayName({ name: name ?? '', public_username: public_username ?? '' });
  // The uid at the end tells the cards of one strip apart, and `part` names the strip they belong
  // to.
  const key = (part: string, uid: string) => `PlaylistMore-${playlistUid}-${part}-${uid}`;
  return (
    <View>
      {strips.userLists ? (
        <Strip heading={`More lists by ${creator}`} margin={space.lg}>
          {strips.userLists.map((list) => (
            <LargePlaylistItem key={key('more-item', list.uid)} playlist={list} props={props} showMeInfo />
          ))}
        </Strip>
      ) : null}
      {strips.trendingLists ? (
        <Strip heading="Discover new music" margin={space.lg}>
          {strips.trendingLists.map((list) => (
            <LargePlaylistItem
              key={key('discover-item', list.uid)}
              playlist={list}
              props={props}
              showMeInfo
            />
          ))}
        </Strip>
      ) : null}
    </View>
  );
});
