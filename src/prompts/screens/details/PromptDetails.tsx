/*
 * Shows one template with two tabs of related templates below it, and offers the actions on it.
 * The uid from the route is checked first; after that the store is the source of what is drawn,
 * with the route's record passed along to the first fetch. Once the record is in the store, the
 * list of the selected tab is requested, and both lists are read back from that same record. A
 * template without an example answer is polled for a limited time. Deleting leaves the page
 * through the store's delete status, not through the button's handler.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { splash } from '../../../platform/splash';
import { useBack } from '../../../shell/ui/useBack';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { Icon } from '../../../shell/ui/Icon';
import { Loading } from '../../../shell/ui/Loading';
import { NavBar } from '../../../shell/ui/NavBar';
import { NotFound } from '../../../shell/ui/NotFound';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { Spinner } from '../../../shell/ui/Spinner';
import { TabbedList, type TabbedListHandle } from '../../../shell/ui/TabbedList';
import { Touchable } from '../../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic, useLater } from '../../../store/interaction';
import { paginationNext } from '../../../store/lists';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import type { TemplateRecord } from '../../../data/promptRecords';
import {
  deleteTemplate,
  fetchTemplate,
  getTemplateSimilarTemplates,
  getTemplateUserTemplates,
  reportTemplate,
} from '../../promptRequests';
import { isTemplateUid } from '../../templateText';
import { useShareTemplate } from '../../useTemplateLinks';
import { openProfile, TemplateItem, type PromptNavigation } from '../TemplateItem';
import { PromptDetailsHeader } from './PromptDetailsHeader';

/**
 * Together these allow six polls, the last at 15 s, because the next one would fall at 17.5 s.
 */
const POLL_MS = 2500;
const POLL_FOR_MS = 16000;
const SHARE_AFTER_MS = 300;
const JUMP_TO_TOP_BEYOND = 300;
const TABS = ['Similar', 'More by User'] as const;

type Props = {
  navigation: PromptNavigation & { goBack(): void };
  route: { params?: { templateUid?: string; templateObj?: TemplateRecord | null } };
};

/** The page of one prompt template, with similar templates and more by the same author. */
export function PromptDetails({ navigation, route }: Props) {
  // The check sits in a component of its own because hooks cannot be called conditionally. With a
  // refused uid `Details` is not mounted, so none of its effects can send a request.
  const given = route.params?.templateUid;
  // A uid from a link or an activity entry is outside input; only a canonical one reaches a request.
  if (!isTemplateUid(given)) {
    return <Invalid navigation={navigation} />;
  }
  return (
    <Details navigation={navigation} templateUid={given} templateObj={route.params?.templateObj ?? null} />
  );
}

function Invalid({ navigation }: { navigation: Props['navigation'] }) {
  const back = useBack();
  return (
    <View style={styles.screen}>
      <NavBar title="Prompt" backButton={back} />
      <NotFound addTabBarHeight errorMessage="Not found." props={{ navigation }} />
    </View>
  );
}

type DetailsProps = {
  navigation: Props['navigation'];
  templateUid: string;
  templateObj: TemplateRecord | null;
};

/**
 * Needs a uid that has passed `isTemplateUid`. The record is looked up by uid, but the fetch
 * status, delete status and error message are single values in the store, shared by every mounted
 * page of this kind.
 */
function Details({ navigation, templateUid, templateObj }: DetailsProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const back = useBack();
  const focused = useIsFocused();
  const { track } = useAnalytics();
  const { openPopup } = usePopup();
  const { later } = useLater();
  const { insets } = useStatusBarHeight();
  const record = useAppSelector((s) => s.prompts.detailedTemplates[templateUid] ?? null);
  const fetchStatus = useAppSelector((s) => s.prompts.fetchTemplateStatus);
  const deleteStatus = useAppSelector((s) => s.prompts.deleteTemplateStatus);
  const errorMessage = useAppSelector((s) => s.prompts.errorMessage);
  const myUid = useAppSelector((s) => s.auth.uid);
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const lastOffset = useRef(0);
  const list = useRef<TabbedListHandle>(null);

  // An entry without a string uid counts as not loaded, so the page stays on its loading or error
  // view instead of drawing half a record.
  const template = record && typeof record.uid === 'string' ? (record as TemplateRecord) : null;
  const present = template !== null;
  const hasExample = !!template?.example_response;
  const categories = template?.categories;
  const creatorUid = template?.creator?.uid;
  const selected = tab === 0 ? record?.similarTemplates : record?.userTemplates;
  // The `!!myUid` test matters while no record is loaded: without it, a missing user uid and a
  // missing creator uid would be equal and the template would count as the user's own.
  const isOwn = !!myUid && creatorUid === myUid;
  // Hooks must run on every render, so before the record arrives this one gets an object with just
  // the uid.
  const share = useShareTemplate(template ?? { uid: templateUid }, 'PromptDetails/Options');

  useEffect(() => {
    splash.hide({ fade: true });
    dispatch(fetchTemplate(templateUid, templateObj ?? undefined));
    // Opened once with the record at hand; later fetches go without it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, templateUid]);

  // Tab 0 asks by categories and the other tab by creator, so both depend on fields of the loaded
  // record. The index must agree with the order of `TABS`.
  const loadRelated = useCallback(
    (which: number) => {
      if (which === 0) {
        dispatch(
          getTemplateSimilarTemplates({
            templateUid,
            categories: categories ?? [],
            limit: 21,
            order_by: '-upvoted_week_count',
          }),
        );
      } else {
        dispatch(
          getTemplateUserTemplates({
            templateUid,
            creator: creatorUid ?? '',
            limit: 21,
            order_by: '-created_at',
          }),
        );
      }
    },
    [dispatch, templateUid, categories, creatorUid],
  );

  // Before the record is present there are no categories or creator to ask with. Returning to a
  // tab requests its list again.
  useEffect(() => {
    if (present) loadRelated(tab);
    // Runs when the record turns present and on each tab switch, not on every refresh of its fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [present, tab]);

  // Until the example answer is there, the template is fetched again for a while.
  useEffect(() => {
    // The dependencies are booleans and the uid, so a poll that brings the record back still
    // without an example does not restart the 16 s window. When the example arrives, `hasExample`
    // flips and the cleanup clears both timers, as it does on unmount.
    if (!present || hasExample) return;
    const timer = setInterval(() => dispatch(fetchTemplate(templateUid)), POLL_MS);
    const stop = setTimeout(() => clearInterval(timer), POLL_FOR_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(stop);
    };
  }, [present, hasExample, dispatch, templateUid]);

  // A list in progress without `reset` does not count here, so the pull-to-refresh indicator
  // ignores it; the spinner in the footer covers that case.
  const selectedLoadingFirst = selected?.status === status.BEGIN && !!selected.reset;
  // The refresh is over once the template and the selected list have both answered.
  if (refreshing && fetchStatus !== status.BEGIN && selected && selected.status !== status.BEGIN) {
    // Setting state during render is allowed here because `refreshing` guards it: the next render
    // sees `false` and skips the branch. Without that guard it would loop. While `selected` is
    // undefined the refresh stays open.
    setRefreshing(false);
  }

  // The list is requested with the categories and creator known now, not with those the template
  // fetch is about to bring.
  const onRefresh = () => {
    setRefreshing(true);
    dispatch(fetchTemplate(templateUid));
    loadRelated(tab);
  };

  // The offset is kept in a ref, so scrolling causes no render. At 301 the list jumps to the top
  // for the new tab; at 300 or less it stays where it is.
  const onTabPressed = (index: number) => {
    setTab(index);
    if (lastOffset.current > JUMP_TO_TOP_BEYOND) list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const onEndReached = () => {
    // The end can be reported again while a page is still loading; the status test keeps the same
    // `next` from being requested twice. A null `next` ends the paging.
    if (selected?.next && selected.status !== status.BEGIN) {
      dispatch(
        paginationNext(
          selected.next,
          tab === 0 ? 'GET_TEMPLATE_SIMILAR_TEMPLATES' : 'GET_TEMPLATE_USER_TEMPLATES',
          { templateUid },
        ),
      );
    }
  };

  // The delete status is shared, and several template pages can be open on top of each other.
  // Requiring focus is meant to let just the page in front go back.
  useStatusHandler({
    effectStatus: deleteStatus,
    extraSuccessCondition: focused,
    successCallback: () => {
      haptic('notificationSuccess');
      navigation.goBack();
    },
  });

  // Takes the record as an argument, so the popup deletes the template it was opened for even if
  // the page renders again in the meantime. Cancel has no handler and sends nothing.
  const confirmDelete = (doomed: TemplateRecord) =>
    openPopup({
      title: 'Are you sure?',
      text: 'This action is permanent.',
      buttonsVertical: true,
      buttons: [
        {
          text: 'Yes',
          style: 'destructive',
          onPress: () => {
            track('Deleted template', { fromRef: 'PromptDetails' });
            dispatch(deleteTemplate(doomed.uid, doomed));
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  // Does nothing until the record is loaded, although the button is already in the bar. For
  // someone else's template the two `isOwn` entries are `false` rather than options, which leaves
  // four.
  const openOptions = () => {
    if (!template) return;
    const handle = template.creator?.public_username ?? '';
    navigation.navigate('GeneralOptions', {
      options: [
        isOwn && {
          label: 'Edit prompt',
          icon: 'pen',
          onPress: () => navigation.navigate('EditTemplate', { template }),
        },
        isOwn && {
          label: 'Delete prompt',
          icon: 'trash',
          delayPress: true,
          onPress: () => confirmDelete(template),
        },
        {
          label: 'Create new prompt',
          icon: 'plus',
          onPress: () => navigation.navigate('CreateTemplate', { fromRef: 'PromptDetails' }),
        },
        {
          label: `Go to @${handle}`,
          icon: 'user',
          onPress: () => openProfile(navigation, template.creator),
        },
        { label: 'Share', icon: 'share', flipIcon: true, onPress: () => later(SHARE_AFTER_MS, share) },
        {
          label: 'Report',
          icon: 'flag',
          onPress: () => {
            haptic();
            track('Create prompt report', { fromRef: 'PromptDetails/Options' });
            dispatch(reportTemplate(template.uid));
          },
        },
      ],
    });
  };

  // A stable `props` object keeps `renderItem` stable, and that in turn keeps `tabs` from being
  // rebuilt on renders where neither the rows nor the navigation changed.
  const props = useMemo(() => ({ navigation }), [navigation]);
  const renderItem = useCallback<ListRenderItem<TemplateRecord>>(
    ({ item, index }) => (
      <TemplateItem template={item} props={props} addHorizontalMargin moreTopMargin={index === 1} />
    ),
    [props],
  );
  const rows = useMemo(() => selected?.data ?? [], [selected?.data]);
  // Both tabs are given the same rows, those of the selected tab. Switching changes `selected`,
  // and with it the data of both.
  const tabs = useMemo(
    () =>
      TABS.map((title) => ({ title, data: rows, renderItem, keyExtractor: (t: TemplateRecord) => t.uid })),
    [rows, renderItem],
  );

  // A loaded template wins over an error, so a failed poll or refresh leaves the page standing.
  // The error view is for a fetch that failed with nothing to show, and the loading view also
  // covers the time before the fetch has begun.
  let body;
  if (template) {
    const emptyText =
      tab === 0
        ? 'Could not find any similar prompts right now.'
        : `@${template.creator?.public_username ?? ''} has not made any of their prompts public yet!`;
    // True only for a list that has answered and is empty; a failed list gets neither this text
    // nor, without a `next`, a spinner.
    const loaded = selected?.status === status.SUCCESS && rows.length === 0;
    body = (
      <TabbedList
        ref={list}
        tabs={tabs}
        onTabPressed={onTabPressed}
        flatListProps={{
          ListHeaderComponent: <PromptDetailsHeader template={template} props={props} />,
          ListFooterComponent: (
            <View style={{ paddingBottom: insets.bottom + space.xxl }}>
              {selected?.status === status.BEGIN || selected?.next ? (
                <Spinner style={styles.footerItem} />
              ) : loaded ? (
                <View style={styles.empty}>
                  <Icon name="pen" size={24} color={colors.grey} />
                  <Text style={[fonts.p3, styles.emptyText, { color: colors.grey2 }]}>{emptyText}</Text>
                </View>
              ) : null}
            </View>
          ),
          onEndReached,
          onEndReachedThreshold: 0.1,
          // Both ends are recorded: a slow drag stops without momentum, while a flick goes on
          // moving after the finger has lifted.
          onScrollEndDrag: (e) => (lastOffset.current = e.nativeEvent.contentOffset.y),
          onMomentumScrollEnd: (e) => (lastOffset.current = e.nativeEvent.contentOffset.y),
          refreshControl: (
            <RefreshControl
              refreshing={refreshing && (fetchStatus === status.BEGIN || selectedLoadingFirst)}
              onRefresh={onRefresh}
            />
          ),
        }}
      />
    );
  } else if (fetchStatus === status.ERROR) {
    body = <NotFound addTabBarHeight errorMessage={errorMessage} props={props} />;
  } else {
    body = <Loading addTabBarHeight />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar
        title="Prompt"
        backButton={back}
        headerRight={
          <Touchable onPress={openOptions} accessibilityLabel="Prompt options" hitSlop={space.sm}>
            <Icon name="more" size={22} color={colors.black} />
          </Touchable>
        }
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footerItem: { marginTop: space.lg },
  empty: { alignItems: 'center', marginTop: space.xl, gap: space.sm, paddingHorizontal: space.xl },
  emptyText: { textAlign: 'center' },
});
