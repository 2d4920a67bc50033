/*
 * Shows one list of prompt templates with paging, chosen by the route's `type` and `detail`.
 * `promptListKind` turns these into a request, a store slice and texts; an effect dispatches the
 * request, and the rows come back through the slice. Reaching the end dispatches `paginationNext`
 * with the slice's `next`. The plus in the bar opens the editor, with the category filled in where
 * the list has one.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useBack } from '../../../shell/ui/useBack';
import { Icon } from '../../../shell/ui/Icon';
import { NavBar } from '../../../shell/ui/NavBar';
import { PagedList } from '../../../shell/ui/PagedList';
import { Spinner } from '../../../shell/ui/Spinner';
import { Touchable } from '../../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { paginationNext } from '../../../store/lists';
import { status } from '../../../store/types';
import type { TemplateRecord } from '../../../data/promptRecords';
import { TemplateItem, type PromptNavigation } from '../TemplateItem';
import { promptListKind } from './promptListKinds';

type Props = {
  navigation: PromptNavigation & { goBack(): void };
  route: { params?: { type?: string; detail?: string | null } };
};

/** The user's link lists carry their template in `template_read`; the template lists are templates. */
const templateOf = (entry: any): TemplateRecord | null => {
  // A link `{ uid: 's1', template_read: { uid: 't1' } }` yields the template t1, whose uid is also
  // the row's key. An entry without a string uid gives null and is dropped before the list sees
  // it.
  const template = entry?.template_read ?? entry;
  return template && typeof template.uid === 'string' ? template : null;
};

/** One list of prompt templates: a ranking, one of the user's lists, or a category. */
export function PromptList({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const back = useBack();
  const { insets } = useStatusBarHeight();
  const type = route.params?.type;
  const detail = route.params?.detail ?? null;
  // `promptListKind` builds a new object on each call. Without the memo the effect below would see
  // a changed `kind` after each render and send the request again.
  const kind = useMemo(() => promptListKind(type, detail), [type, detail]);
  const list = useAppSelector((s) => s.prompts[kind.list]);
  const errorMessage = useAppSelector((s) => s.prompts.errorMessage);
  // No search field is offered, so every request goes out with an empty search text.
  useEffect(() => {
    dispatch(kind.request(kind.filter) as any);
  }, [dispatch, kind]);

  const templates = useMemo(
    () => (list.data ?? []).map(templateOf).filter((t): t is TemplateRecord => t !== null),
    [list.data],
  );
  const props = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback<ListRenderItem<TemplateRecord>>(
    ({ item }) => <TemplateItem template={item} props={props} addHorizontalMargin />,
    [props],
  );

  const onEndReached = () => {
    // The end can be reached again while a page is still loading; the status check keeps that from
    // asking for the same page twice. Without `next` there is nothing more to fetch.
    if (list.next && list.status !== status.BEGIN) {
      dispatch(paginationNext(list.next, kind.pageType, {}));
    }
  };

  // DEFAULT counts as loading because the first render comes before the effect has sent the
  // request. BEGIN without `reset` means a later page, which the footer spinner reports.
  const firstPageLoading = list.status === status.DEFAULT || (list.status === status.BEGIN && !!list.reset);
  // The 'school' category passes `['school']`; a ranking or one of the user's lists passes `[]`.
  const plus = () =>
    navigation.navigate('CreateTemplate', {
      fromRef: 'PromptList',
      categories: type === 'category' && detail ? [detail] : [],
    });

  return (
    <PagedList
      style={styles.screen}
      rows={templates}
      loading={firstPageLoading}
      status={list.status}
      emptyText={kind.emptyText}
      errorMessage={errorMessage}
      emptyBack={props}
      keyExtractor={(item) => item.uid}
      renderItem={renderItem}
      onEndReached={onEndReached}
      ListHeaderComponent={<NavBar />}
      ListFooterComponent={
        <View style={{ paddingBottom: insets.bottom + space.xl }}>
          {list.status === status.BEGIN ? <Spinner style={styles.spinner} /> : null}
        </View>
      }
      bar={
        <NavBar
          absoluteTransparent
          addBgGradient
          title={kind.title}
          backButton={back}
          headerRight={
            <Touchable onPress={plus} accessibilityLabel="New prompt" hitSlop={space.sm}>
              <Icon name="plus" size={22} color={colors.black} />
            </Touchable>
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: space.lg },
});
