import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import type { UserRecord } from '../../../data/userRecords';
import {
  followMultipleUsers,
  getOnboardingSuggestedUsers,
  getUsersNextPage,
} from '../../../data/userOperations';
import { Button } from '../../../shell/ui/Button';
import { Loading } from '../../../shell/ui/Loading';
import { NotFound } from '../../../shell/ui/NotFound';
import { Spinner } from '../../../shell/ui/Spinner';
import { UserItem } from '../../../shell/ui/UserItem';
import { space } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { status, types } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { followButtonText, preselection } from './followPicks';
import { OnboardingFrame, StepHeading } from './OnboardingFrame';

/** The follow step: at least three suggested users, followed all at once. */
export function OnboardingFollowUsers() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.users.onboardingSuggestedUsers);
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  const followStatus = useAppSelector((state) => state.users.followMultipleUsersStatus);
  const myUid = useAppSelector((state) => state.auth.uid);
  const [selected, setSelected] = useState<UserRecord[]>([]);
  const [preselected, setPreselected] = useState(false);
  const [sent, setSent] = useState(false);
  const users = list.data;

  useEffect(() => void dispatch(getOnboardingSuggestedUsers()), [dispatch]);

  if (!preselected && users.length > 0 && selected.length === 0) {
    setPreselected(true);
    setSelected(preselection(users));
  }

  useStatusHandler({
    effectStatus: followStatus,
    extraSuccessCondition: sent,
    extraErrorCondition: sent,
    // A failed follow shows nothing: the examples come next either way.
    successCallback: () => navigation.navigate('OnboardingExamples'),
    errorCallback: () => navigation.navigate('OnboardingExamples'),
  });

  const add = useCallback((user: UserRecord) => setSelected((now) => [...now, user]), []);
  const remove = useCallback(
    (user: UserRecord) => setSelected((now) => now.filter((u) => u.uid !== user.uid)),
    [],
  );

  const loadMore = () => {
    if (list.next && list.status !== status.BEGIN) {
      void dispatch(getUsersNextPage(types.GET_ONBOARDING_SUGGESTED_USERS, list.next));
    }
  };

  const renderItem = useCallback<ListRenderItem<UserRecord>>(
    ({ item }) => (
      <UserItem
        user={item}
        onAdd={add}
        onRemove={remove}
        selected={selected.some((u) => u.uid === item.uid)}
        buttonCheckStyle
        disabled={item.uid === myUid}
      />
    ),
    [add, remove, selected, myUid],
  );

  const enough = selected.length >= 3;
  const press = () => {
    setSent(true);
    void dispatch(followMultipleUsers(selected));
  };

  return (
    <OnboardingFrame
      title="Follow users"
      scroller={(onScroll, top) =>
        users.length > 0 ? (
          <Animated.FlatList
            data={users}
            keyExtractor={(user) => user.uid}
            renderItem={renderItem}
            extraData={selected}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onEndReached={loadMore}
            onEndReachedThreshold={0.1}
            contentContainerStyle={{ paddingTop: top, paddingBottom: space.huge * 2 }}
            ListHeaderComponent={
              <View style={styles.head}>
                <StepHeading
                  heading="Join the community"
                  text="Following other members is the best way to discover new amazing music and creators. We've selected a few users that match your interests."
                />
              </View>
            }
            ListFooterComponent={
              list.status === status.BEGIN || list.next ? (
                <View style={styles.footer}>
                  <Spinner size={24} />
                </View>
              ) : null
            }
          />
        ) : list.status === status.BEGIN || list.status === status.DEFAULT ? (
          <Loading />
        ) : (
          <NotFound
            successCondition={list.status === status.SUCCESS}
            successMessage="No suggested users found right now."
            errorMessage={errorMessage}
          />
        )
      }
      bottom={
        <Button
          text={followButtonText(selected.length)}
          size="max"
          disabled={!enough}
          loading={sent && followStatus === status.BEGIN}
          onPress={press}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: space.lg },
  footer: { alignItems: 'center', paddingVertical: space.lg },
});
