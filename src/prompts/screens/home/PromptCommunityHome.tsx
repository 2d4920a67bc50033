/*
 * Lays out the community's front page as one scroll of sections, with a bar for search and new
 * prompts kept outside it. On mount it requests the prompt of the day; the reply comes back
 * through the store, and its section appears once there is one. The other sections are built from
 * constant label tables and do not wait for a request. Ranking buttons push `PromptList` directly,
 * while the rows leave navigation and the login check to `CategoryItem`, except the profile row,
 * which brings its own handler.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import type { UserRecord } from '../../../data/userRecords';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { NavBar } from '../../../shell/ui/NavBar';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import {
  categoryEmojiEnums,
  categoryEnums,
  trendingEmojiEnums,
  trendingEnums,
  youEmojiEnums,
  youEnums,
} from '../../../store/constants';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { openLink } from '../../../store/interaction';
import { fetchPromptOfTheDay } from '../../promptRequests';
import { TemplateItem, type PromptNavigation } from '../TemplateItem';
import { CategoryItem } from './CategoryItem';

/**
 * The four ranking buttons in display order. Each key looks up the button's text in
 * `trendingEnums` and goes out unchanged as the list's `type`, so its spelling must match the
 * ranking table of the list screen.
 */
const RANKINGS = ['today', 'week', 'month', 'all-time'] as const;
/**
 * These become the `detail` of the 'you' rows. 'profile' is no list: its row gets `openOwnProfile`
 * instead of the default press.
 */
const YOU = ['profile', 'saved', 'history', 'upvoted'] as const;
/**
 * Taking the keys from the label table makes a new category appear here by itself, in the table's
 * order; its emoji is looked up under the same key. `Object.keys` is typed as plain strings, hence
 * the cast.
 */
const CATEGORIES = Object.keys(categoryEnums) as (keyof typeof categoryEnums)[];

type Props = { navigation: PromptNavigation };

/** The prompt community's front page: the prompt of the day, the rankings, the user's lists, the categories. */
export function PromptCommunityHome({ navigation }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const promptOfTheDay = useAppSelector((s) => s.prompts.promptOfTheDay);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const me = useAppSelector((s) => s.me);
  const props = { navigation };
  // A navigator without `push` falls back to `navigate`. The ranking buttons and the profile use
  // this; search and the new prompt call `navigate` themselves.
  const push = navigation.push ?? navigation.navigate;

  // `dispatch` keeps its identity while the store stays the same, so the request goes out on mount
  // and is not repeated by later renders.
  useEffect(() => {
    dispatch(fetchPromptOfTheDay());
  }, [dispatch]);

  // Makes the login check that `CategoryItem` skips once it is given an `onPress`. A missing
  // public username is sent as an empty string, so the route parameter is not null.
  const openOwnProfile = () => {
    if (!isLoggedIn) push('Welcome');
    // The profile stands in for the user's record until the page has loaded it; its empty fields are nulls.
    else
      push('UserProfile', { publicUsername: me.public_username ?? '', userObj: me as Partial<UserRecord> });
  };

  // The header bar is a sibling after the ScrollView, so it does not move with the sections. Its
  // search field is a button that opens the search screen and takes no text itself. In the
  // Trending block the first row is disabled because the four buttons under it do the opening: the
  // one for 'week' pushes `PromptList` with type 'week' and a null detail.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <NavBar />
        {promptOfTheDay ? (
          <>
            <SectionTitle text="Prompt of the Day" />
            <TemplateItem template={promptOfTheDay} props={props} />
          </>
        ) : null}
        <SectionTitle text="Trending" />
        <Block>
          <CategoryItem
            label="Most upvoted prompts"
            emoji={trendingEmojiEnums.today}
            disableClick
            props={props}
          />
          <View style={styles.rankings}>
            {RANKINGS.map((type) => (
              <Button
                key={type}
                text={trendingEnums[type]}
                type="secondary"
                size="small-thin"
                style={styles.ranking}
                onPress={() => push('PromptList', { type, detail: null })}
              />
            ))}
          </View>
          {(['popular', 'new'] as const).map((type) => (
            <Fragment key={type}>
              <Divider />
              <CategoryItem
                label={trendingEnums[type]}
                emoji={trendingEmojiEnums[type]}
                type={type}
                detail={null}
                props={props}
              />
            </Fragment>
          ))}
        </Block>
        <SectionTitle text="You" />
        <Block>
          {YOU.map((detail, index) => (
            <Fragment key={detail}>
              {index > 0 ? <Divider /> : null}
              <CategoryItem
                label={youEnums[detail]}
                emoji={youEmojiEnums[detail]}
                type="you"
                detail={detail}
                props={props}
                onPress={detail === 'profile' ? openOwnProfile : undefined}
              />
            </Fragment>
          ))}
        </Block>
        <SectionTitle text="Categories" />
        <Block>
          {CATEGORIES.map((key, index) => (
            <Fragment key={key}>
              {index > 0 ? <Divider /> : null}
              <CategoryItem
                label={categoryEnums[key]}
                emoji={categoryEmojiEnums[key]}
                type="category"
                detail={key}
                props={props}
              />
            </Fragment>
          ))}
        </Block>
        <Button
          text="Suggest more categories"
          type="transparent"
          btnStyle="border"
          style={styles.suggest}
          onPress={() => openLink(AppConfig.suggestCategoryUrl)}
        />
      </ScrollView>
      <NavBar
        absoluteTransparent
        addBgGradient
        overrideElement={
          <View style={styles.header}>
            <Touchable
              onPress={() => navigation.navigate('Search')}
              accessibilityLabel="Search prompts..."
              style={[styles.search, { backgroundColor: colors.white, borderColor: colors.lightGrey2 }]}
            >
              <Icon name="search" size={18} color={colors.grey} />
              <Text style={[fonts.p3, { color: colors.grey }]} numberOfLines={1}>
                Search prompts...
              </Text>
            </Touchable>
            <Touchable
              onPress={() => navigation.navigate('CreateTemplate', { fromRef: 'PromptCategories' })}
              accessibilityLabel="New prompt"
              style={[styles.plus, { backgroundColor: colors.black }]}
            >
              <Icon name="plus" size={20} color={colors.white} />
            </Touchable>
          </View>
        }
      />
    </View>
  );
}

/**
 * The header role lets screen readers, and the tests, find the section titles.
 */
function SectionTitle({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[fonts.h3, styles.sectionTitle, { color: colors.black }]}>
      {text}
    </Text>
  );
}

/**
 * Adds no dividers of its own; the callers place them between the rows.
 */
function Block({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.block, { backgroundColor: colors.white, borderColor: colors.lightGrey2 }]}>
      {children}
    </View>
  );
}

function Divider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { backgroundColor: colors.lightGrey2 }]} />;
}

/**
 * `overflow: 'hidden'` clips the rows to the block's rounded corners. `search` and `plus` both
 * take their height from `space.xxxl - space.sm`, so they have to change together to stay level.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingBottom: space.huge },
  sectionTitle: { marginTop: space.xl, marginBottom: space.sm },
  block: { borderWidth: 1, borderRadius: radius.medium, overflow: 'hidden' },
  divider: { height: 1 },
  rankings: {
    flexDirection: 'row',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingBottom: space.md,
  },
  ranking: { flex: 1 },
  suggest: { marginTop: space.xl },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    height: space.xxxl - space.sm,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.round,
  },
  plus: {
    width: space.xxxl - space.sm,
    height: space.xxxl - space.sm,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
