import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '../../store/hooks';
import { status, type RequestStatus } from '../../store/types';
import { Loading } from './Loading';
import { NavBar, type NavBarBackButton } from './NavBar';
import { NotFound, type NotFoundButton } from './NotFound';
import { Spinner } from './Spinner';
import { fonts, heights, space, useTheme } from './theme';
import { useStatusBarHeight } from './useStatusBarHeight';

/** What a paged list's foot reads of the list in the store. */
export type PageState = { status?: RequestStatus; next?: string | null };

/** What the mini player covers above a list's foot while it shows. */
export const MINI_PLAYER = 56;
const TITLE_HEIGHT = space.lg * 2 + fonts.h0.lineHeight;

export type PagedListProps<T> = Omit<FlatListProps<T>, 'data' | 'refreshControl'> & {
  rows: readonly T[];
  /** The rows are not the ones to show yet (none at all, or a new first page is coming): a spinner stands in. */
  loading: boolean;
  /** The list's request: the empty text once it succeeded, the failure otherwise, and the refresh spinner. */
  status: RequestStatus | undefined;
  emptyText?: string;
  errorMessage?: string | null;
  /** The empty view's own button, else a way back where `emptyBack` is given. */
  emptyButton?: NotFoundButton;
  emptyBack?: { navigation: { goBack(): void } };
  /** Pulling down calls it; the spinner turns until the list's request answers. */
  onRefresh?: () => void;
  /**
   * A head of the list's own under the bar that floats over it: room for the bar (and `under` more for
   * what floats below it), then the title where one is given; the rows below are all `rowHeight` high.
   */
  head?: { title?: string; rowHeight: number; under?: number };
  /** Drawn over the list: the screen's own bar... */
  bar?: ReactNode;
  /** ...or the kit's, clear until the list scrolls under it. */
  fadingBar?: { title: string; backButton: NavBarBackButton };
  /** The screen's frame, pinned to the card's edges unless given. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A screen of one paged list under its bar: a spinner until the rows come, the rows, or the empty text (the
 * failure where the request failed). Paging, rows and foot come as the list's own props.
 */
export function PagedList<T>({
  rows,
  loading,
  status: listStatus,
  emptyText,
  errorMessage,
  emptyButton,
  emptyBack,
  onRefresh,
  head,
  bar,
  fadingBar,
  style,
  ...listProps
}: PagedListProps<T>) {
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const [refreshing, setRefreshing] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  if (refreshing && listStatus === status.SUCCESS) setRefreshing(false);

  const barRoom = statusBarHeight + heights.navBar + (head?.under ?? 0);
  const headHeight = barRoom + (head?.title !== undefined ? TITLE_HEIGHT : 0);
  const rowHeight = head?.rowHeight ?? 0;
  const headProps: Partial<FlatListProps<T>> = head
    ? {
        ListHeaderComponent: (
          <View style={{ height: headHeight }}>
            <View style={{ height: barRoom }} />
            {head.title !== undefined ? (
              <Text numberOfLines={1} style={[fonts.h0, styles.title, { color: colors.black }]}>
                {head.title}
              </Text>
            ) : null}
          </View>
        ),
        getItemLayout: (_data, index) => ({
          length: rowHeight,
          offset: headHeight + rowHeight * index,
          index,
        }),
      }
    : {};

  let body;
  if (loading) {
    body = <Loading addNavBarHeight addTabBarHeight />;
  } else if (rows.length > 0) {
    body = (
      <FlatList
        data={rows}
        onEndReachedThreshold={0.1}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing && listStatus === status.BEGIN}
              onRefresh={() => {
                setRefreshing(true);
                onRefresh();
              }}
              tintColor={colors.grey}
            />
          ) : undefined
        }
        {...(fadingBar ? { onScroll, scrollEventThrottle: 16 } : {})}
        {...headProps}
        {...listProps}
      />
    );
  } else {
    body = (
      <NotFound
        addNavBarHeight
        addTabBarHeight
        successCondition={listStatus === status.SUCCESS}
        successMessage={emptyText}
        errorCondition={listStatus !== status.SUCCESS}
        errorMessage={errorMessage}
        btn={emptyButton}
        props={emptyBack}
      />
    );
  }

  return (
    <View style={[style ?? styles.pinned, { backgroundColor: colors.background }]}>
      {body}
      {fadingBar ? (
        <NavBar
          absoluteTransparent
          title={fadingBar.title}
          backButton={fadingBar.backButton}
          backgroundColor={colors.background_089}
          interpolate={{ range: [25, 75], value: scrollY }}
        />
      ) : null}
      {bar}
    </View>
  );
}

/**
 * A list's foot: what the caller puts first, a spinner while a page is on its way or more are to come, room
 * for the mini player while it shows, then `room` more above the window's bottom inset.
 */
export function PagedListFoot({
  list,
  room,
  children,
}: {
  list: PageState | undefined;
  room: number;
  children?: ReactNode;
}) {
  const { insets } = useStatusBarHeight();
  const overlayVisible = useAppSelector((state) => state.local.playerOverlayVisible);
  return (
    <>
      {children}
      {list && (list.status === status.BEGIN || list.next) ? (
        <Spinner size={24} style={styles.spinner} />
      ) : null}
      {overlayVisible ? <View style={{ height: MINI_PLAYER }} /> : null}
      <View style={{ height: room + insets.bottom + space.xxl }} />
    </>
  );
}

const styles = StyleSheet.create({
  // On the web, a stack's card grows with its content; pinned to the card's edges, the list scrolls.
  pinned: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  title: { marginHorizontal: space.lg, marginVertical: space.lg },
  spinner: { marginVertical: space.lg },
});
