/*
 * Turns a profile's record into the ordered rows of its Home tab. Each row is a key and a render
 * function, so building the array draws nothing; useProfileTabs calls render when the list asks
 * for the row. The sections share one set of common props and take their lists from the record,
 * where a list may still be undefined.
 */
import { useMemo, type ReactElement } from 'react';

import { hasCounts } from '../../../data/userRecords';
import { InviteShareComponent } from '../../../share/InviteShareComponent';
import { UserFavoritesSection, UserListsSection, UserPopularSection } from './ProfileSections';
import { FollowedBySection, SimilarUsersSection, UserMoreSection } from './ProfileMoreSections';
import type { Common } from './sectionParts';
import type { ProfileRecord } from './useProfileRecord';

/**
 * The key becomes the list's row key in useProfileTabs, so it must be unique among the items. A
 * render that gives null leaves its row in the array, drawn as nothing.
 */
export type HomeItem = { key: string; render: () => ReactElement | null };

/** The Home tab's sections, top to bottom, each drawn from the record's own list. */
export function useProfileHome(
  { user, uid, isMe, record }: Pick<ProfileRecord, 'user' | 'uid' | 'isMe' | 'record'>,
  handle: string,
  props: Common['props'],
  link: string,
): HomeItem[] {
  // The rows keep their identity until one of the dependencies changes, so the caller's props
  // object should be stable; a new one on each render would rebuild them each time.
  return useMemo(() => {
    if (!user || !uid) return [];
    const common = { userUid: uid, name: user.name, public_username: handle, isMe, props };
    return [
      { key: 'popular', render: () => <UserPopularSection {...common} popular={record?.popular} /> },
      {
        key: 'favorites',
        render: () => (
          <UserFavoritesSection
            {...common}
            favoritesList={record?.favoritesList}
            getFavoritesListStatus={record?.getFavoritesListStatus}
          />
        ),
      },
      { key: 'lists', render: () => <UserListsSection {...common} playlists={record?.topLists} /> },
      {
        key: 'more',
        // The counts are checked at render, not when the array is built, so the row order is the
        // same with or without them.
        render: () =>
          hasCounts(user) ? (
            <UserMoreSection {...common} user={user} favoritesList={record?.favoritesList} />
          ) : null,
      },
      {
        key: 'followed',
        render: () => <FollowedBySection {...common} followedUsers={record?.followedUsers} />,
      },
      {
        key: 'similar',
        render: () => (
          <SimilarUsersSection
            {...common}
            similarUsers={record?.similarUsers}
            followedUsers={record?.followedUsers}
          />
        ),
      },
      {
        key: 'invite',
        render: () => (
          <InviteShareComponent
            title={isMe ? 'Share your profile' : 'Share this profile'}
            text={
              isMe
                ? 'Tell your friends to follow you on Vorlune and help the community grow!'
                : 'Let your friends try Vorlune. Share with your friends and help the community grow!'
            }
            cta={isMe ? 'Share your profile' : 'Share with friends'}
            url={link}
          />
        ),
      },
    ];
  }, [user, uid, handle, isMe, props, record, link]);
}
