/*
 * Draws a list of users owned by the caller: the list, its refreshing flag and the loading
 * callbacks all come in as props, and only the error text and the mini player's visibility are
 * read from the store here. With no rows it shows the header above a loading, empty or error view;
 * with rows it becomes a scrolling list that asks the caller for the next page near its end.
 */
import { useCallback, type ReactElement } from 'react';
import {
  Animated,
  RefreshControl,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserRecord } from '../../data/userRecords';
import { useAppNavigation } from '../../shell/navigation/appNavigation';
import { Loading } from '../../shell/ui/Loading';
import { NotFound, type NotFoundButton } from '../../shell/ui/NotFound';
import { Spinner } from '../../shell/ui/Spinner';
import { UserItem } from '../../shell/ui/UserItem';
import { space } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import type { PaginatedList } from '../../store/lists';
import { status } from '../../store/types';

/** The nav bar's own height, under the status bar. */
export const BAR_HEIGHT = 56;

type UserListProps = {
  /**
   * Undefined means that nothing has been asked for yet, which is shown as loading.
   */
  list: PaginatedList<UserRecord> | undefined;
  keyPrefix: string;
  header: ReactElement;
  emptyText: string;
  /** The empty and error views' one button; without it they offer "Go Back". */
  button?: NotFoundButton;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives the list's own next value, and is not called when there is none.
   */
  onNext: (next: string) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room under the last row while the mini player is shown. */
  playerRoom?: boolean;
};

/** A paged list of user rows with its loading, empty and error views. */
export function UserList({
  list,
  keyPrefix,
  header,
  emptyText,
  button,
  refreshing,
  onRefresh,
  onNext,
  onScroll,
  playerRoom,
}: UserListProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const errorMessage = useAppSelector((state) => state.users.errorMessage);
  const playerShown = useAppSelector((state) => state.local.playerOverlayVisible);
  const rows = list?.data ?? [];
  const state = list?.status;

  // Kept the same between renders so that FlatList need not redraw its rows whenever this
  // component renders.
  const renderItem = useCallback<ListRenderItem<UserRecord>>(
    ({ item }) => <UserItem user={item} props={{ navigation }} />,
    [navigation],
  );

  // The error view belongs to this branch alone: a failed refresh or page leaves the rows on
  // screen as long as the list still holds them. Pulling to refresh is offered only by the
  // FlatList further down.
  if (rows.length === 0) {
    return (
      <View style={{ flex: 1 }}>
        {header}
        {state === status.BEGIN || state === undefined ? (
          <Loading />
        ) : (
          <NotFound
            successCondition={state === status.SUCCESS}
            successMessage={emptyText}
            errorMessage={errorMessage}
            props={button ? undefined : { navigation }}
            btn={button ? { visible: true, ...button } : undefined}
          />
        )}
      </View>
    );
  }

  // Added to the footer's padding: with a bottom inset of 34, the last row gets 34 + 32 + 56 = 122
  // while the player shows, and 66 otherwise.
  const room = playerRoom && playerShown ? 56 : 0;
  // The pull spinner needs both the caller's flag and a running load, so a load not started by a
  // pull shows only in the footer. The footer's spinner also stays while a next page exists,
  // before it is asked for. The threshold of 0.1 calls for that page a tenth of the visible length
  // before the end.
  return (
    <Animated.FlatList
      data={rows}
      keyExtractor={(user) => `${keyPrefix}${user.uid}`}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={() => list?.next && onNext(list.next)}
      onEndReachedThreshold={0.1}
      refreshControl={
        <RefreshControl refreshing={refreshing && state === status.BEGIN} onRefresh={onRefresh} />
      }
      ListHeaderComponent={header}
      ListFooterComponent={
        <View style={{ paddingBottom: insets.bottom + 32 + room }}>
          {state === status.BEGIN || list?.next ? (
            <View style={{ paddingVertical: space.lg }}>
              <Spinner size={24} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}
