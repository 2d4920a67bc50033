/*
 * Checks the handle from the route, then builds that user's profile page out of hooks that fetch
 * the record, the lists and the tabs. The record comes first, the lists are asked for with it, and
 * the tabs are made from both. The page then picks one view: pending until the user and both lists
 * are in, blocked if the viewer blocked them, otherwise one scrolling list with the header on top.
 * The open tab and the measured header height are the only state kept here.
 */
import { useMemo, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import type { UserProfileParams } from '../../../shell/routes';
import { TabbedList } from '../../../shell/ui/TabbedList';
import { useTheme } from '../../../shell/ui/theme';
import { status } from '../../../store/types';
import { isValidUsername } from '../../../store/validate';
import { ProfileBar } from './ProfileBar';
import { ProfileFoot } from './ProfileFoot';
import { BlockedProfile, InvalidProfile, PendingProfile, ProfileFrame } from './ProfileStates';
import { UserProfileHeader } from './UserProfileHeader';
import { useProfileHome } from './useProfileHome';
import { useProfileLists } from './useProfileLists';
import { useProfileRecord } from './useProfileRecord';
import { useProfileScroll } from './useProfileScroll';
import { useProfileTabs } from './useProfileTabs';
import { useProfileLink } from './useShareUser';
import type { MaybeStackNavigation } from '../../../shell/navigation/appNavigation';

/**
 * Every parameter may be missing, so each is checked or given a default before use.
 */
type UserProfileProps = {
  navigation: MaybeStackNavigation;
  route: { key: string; params?: Partial<UserProfileParams> };
};

/** A user's page, or the signed-in user's own: header, then Home, Songs and Playlists. */
export function UserProfile({ navigation, route }: UserProfileProps) {
  const params = route.params ?? {};
  const given = typeof params.publicUsername === 'string' ? params.publicUsername : '';
  // The handle comes from links too: only one of the right form reaches a request.
  const handle = isValidUsername(given) ? given : '';
  // Returns before ProfileOf mounts, so none of its fetching hooks run for a malformed handle.
  if (!handle) return <InvalidProfile />;
  return <ProfileOf handle={handle} params={params} navigation={navigation} />;
}

/**
 * Split from UserProfile so that its hooks can rely on a valid, non-empty handle.
 */
function ProfileOf({
  handle,
  params,
  navigation,
}: {
  handle: string;
  params: Partial<UserProfileParams>;
  navigation: UserProfileProps['navigation'];
}) {
  const { colors } = useTheme();
  // Anything but the numbers 1 and 2 opens Home: both 7 and the string "1" give 0. The parameter
  // sets only the first tab; a later change to it does not move an open page.
  const [tab, setTab] = useState(params.initialTab === 1 || params.initialTab === 2 ? params.initialTab : 0);
  // The rows' places count the header above them, so a jump to a row lands on it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const profile = useProfileRecord(handle, params);
  const lists = useProfileLists(handle, profile, navigation);
  const { listRef, keyboard, scrollToRows, recordOffset } = useProfileScroll(params.isProfile, tab);
  const { user, uid, myUid, isMe, block, record, fetchStatus } = profile;

  // Until the user is in, the link is made from the handle alone.
  const link = useProfileLink(user ?? { public_username: handle });
  // Kept as one object between renders, so memoised children that compare it by identity are not
  // redrawn for nothing.
  const props = useMemo(() => ({ navigation }), [navigation]);
  const home = useProfileHome(profile, handle, props, link);
  const tabs = useProfileTabs({
    uid,
    name: profile.name,
    isMe,
    home,
    lists,
    navigation,
    props,
    onSearchFocus: scrollToRows,
    headerHeight,
  });

  // Built once and handed to each of the three views below, so the bar is there whichever is
  // shown.
  const bar = (
    <ProfileBar
      handle={handle}
      isProfile={params.isProfile}
      navigation={navigation}
      user={user}
      uid={uid}
      isMe={isMe}
      block={block}
    />
  );

  // An empty array counts as in, so a user without songs gets past this. It must come before the
  // block check, because the blocked view needs the user's record.
  if (!user || !lists.songs.list || !lists.playlists.list) {
    return (
      <PendingProfile
        bar={bar}
        fetchStatus={fetchStatus}
        errorMessage={profile.errorMessage}
        navigation={navigation}
      />
    );
  }
  // Returned before the list is built, so the tabs of a blocked user are not drawn.
  if (block) return <BlockedProfile bar={bar} user={user} handle={handle} profile={profile} props={props} />;

  return (
    <ProfileFrame>
      {bar}
      <TabbedList
        ref={listRef}
        tabs={tabs}
        initialTab={tab}
        onTabPressed={setTab}
        backgroundColor={colors.background}
        flatListProps={{
          ListHeaderComponent: (
            <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
              <UserProfileHeader
                user={user}
                publicUsername={handle}
                myUid={myUid}
                isMe={isMe}
                props={props}
              />
            </View>
          ),
          ListFooterComponent: (
            <ProfileFoot
              tab={tab}
              lists={lists}
              isMe={isMe}
              handle={handle}
              keyboard={keyboard}
              navigation={navigation}
            />
          ),
          extraData: [record, tab],
          // One list serves all the tabs, so reaching its end loads more for the open tab only.
          onEndReached: () => lists.pageOn(tab),
          onEndReachedThreshold: 0.1,
          onScrollEndDrag: recordOffset,
          onMomentumScrollEnd: recordOffset,
          keyboardShouldPersistTaps: 'handled',
          keyboardDismissMode: 'interactive',
          refreshControl: (
            <RefreshControl
              refreshing={profile.refreshing && fetchStatus === status.BEGIN}
              onRefresh={() => profile.refresh(lists.reload)}
              tintColor={colors.grey}
            />
          ),
        }}
      />
    </ProfileFrame>
  );
}
