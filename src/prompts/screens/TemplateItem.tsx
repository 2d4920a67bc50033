/*
 * Draws one prompt template as a card, and exports the title, profile and creator-link helpers it
 * uses. The card reads from the store whether the creator is blocked and who is signed in; the
 * first can hide it, the second decides whether a press opens the editor or the template's page.
 * `useTemplateLinks` supplies what the upvote and save buttons show, and `useTryPrompt` the
 * handler that passes the template to the chat. Navigation is handed in by the parent, so the same
 * card works in either navigation tree.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { selectBlockOf } from '../../data/users';
import { Icon } from '../../shell/ui/Icon';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import type { TemplateRecord } from '../../data/promptRecords';
import type { SharedNavigation } from '../../shell/navigation/appNavigation';
import { useTemplateLinks, useTryPrompt, type TryPromptNavigation } from '../useTemplateLinks';
import { LinkButtons, PromptText } from './templateParts';

// The routes the prompt pages open; both trees register each of them.
export type PromptRoute =
  | 'UserProfile'
  | 'EditTemplate'
  | 'CreateTemplate'
  | 'PromptDetails'
  | 'PromptList'
  | 'Search'
  | 'Welcome'
  | 'GeneralOptions';

/** The navigation of the prompt pages, which either tree shows; a stack's pushes where there is one. */
export type PromptNavigation = Pick<SharedNavigation<PromptRoute>, 'navigate'> &
  Partial<Pick<SharedNavigation<PromptRoute>, 'push' | 'goBack'>> &
  TryPromptNavigation;

type TemplateItemProps = {
  template: TemplateRecord;
  /**
   * `memo` compares this wrapper by reference, so a parent that builds a new object on each render
   * makes the card render again even if the navigation is the same.
   */
  props: { navigation: PromptNavigation };
  addHorizontalMargin?: boolean;
  /**
   * Swaps the usual top margin for `moreTop`; the two are not added together.
   */
  moreTopMargin?: boolean;
};

/**
 * Two spaces separate the parts. A missing emoji leaves them at the front, which is why the card
 * trims the title for its accessibility labels.
 */
export const titleOf = (template: Pick<TemplateRecord, 'emoji' | 'label'>) =>
  `${template.emoji ?? ''}  ${template.label ?? ''}`;

/** Opens a user's profile by handle, with the record at hand. */
export function openProfile(navigation: PromptNavigation, creator: TemplateRecord['creator']) {
  // A creator without a handle opens the page that says the profile is not there.
  const params = { publicUsername: creator?.public_username ?? '', userObj: creator };
  // `push` adds a new profile page even when one is already open, so going back returns to the
  // previous profile; `navigate` is the fallback where there is no stack. Whichever is picked is
  // called detached from `navigation`, so it must not rely on `this`.
  (navigation.push ?? navigation.navigate)('UserProfile', params);
}

type CreatorLinkProps = {
  creator: TemplateRecord['creator'];
  navigation: PromptNavigation;
  size: number;
  /**
   * Applied after the base row style, so a caller's values win where both set the same property.
   */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** The template's creator, picture and handle; a press opens their profile. */
export function CreatorLink({ creator, navigation, size, style, textStyle }: CreatorLinkProps) {
  // Without a creator or a public username this is a bare '@', and the link can still be pressed.
  const handle = `@${creator?.public_username ?? ''}`;
  return (
    <Touchable
      onPress={() => openProfile(navigation, creator)}
      accessibilityLabel={`Open ${handle}`}
      style={[styles.creator, style]}
    >
      <ProfilePicture name={creator?.name} picture={creator?.profile_picture} size={size} />
      <Text style={[styles.handle, textStyle]} numberOfLines={1}>
        {handle}
      </Text>
    </Touchable>
  );
}

/** One prompt template as a card: title, prompt, creator and the upvote and save buttons. */
export const TemplateItem = memo(function TemplateItem({
  template,
  props,
  addHorizontalMargin,
  moreTopMargin,
}: TemplateItemProps) {
  const { colors } = useTheme();
  const creator = template.creator;
  // The creator may be missing, so the selector has to accept an undefined uid.
  const blocked = useAppSelector((s) => selectBlockOf(s, creator?.uid));
  const myUid = useAppSelector((s) => s.auth.uid);
  const links = useTemplateLinks(template, 'TemplateItem');
  const tryPrompt = useTryPrompt(template, props.navigation);
  // This return has to stay below the hooks. Above them, blocking or unblocking the creator would
  // change how many hooks run between renders, which React does not allow.
  if (blocked) return null;

  // The `myUid` check comes first so that a missing creator and an undefined uid cannot compare as
  // equal and open the editor.
  const isOwn = !!myUid && creator?.uid === myUid;
  const title = titleOf(template);
  // Only the author edits; everyone else gets the template's page.
  const open = () =>
    isOwn
      ? props.navigation.navigate('EditTemplate', { template })
      : props.navigation.navigate('PromptDetails', { templateUid: template.uid, templateObj: template });

  // The lock needs `show_in_community` to be exactly false, so a record without that field shows
  // none. The try button comes after the pressable area in the tree, which draws it on top of the
  // prompt box and gives it its own press.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.white, borderColor: colors.lightGrey2 },
        addHorizontalMargin && styles.sideMargins,
        moreTopMargin ? styles.moreTop : styles.top,
      ]}
    >
      {/* The card opens the template; its buttons sit beside that area, never inside it. */}
      <Touchable onPress={open} accessibilityLabel={isOwn ? `Edit ${title.trim()}` : title.trim()}>
        <View style={styles.titleRow}>
          <Text style={[fonts.h3, styles.title, { color: colors.black }]} numberOfLines={2}>
            {title}
          </Text>
          {template.show_in_community === false ? (
            <View accessibilityLabel="Private prompt">
              <Icon name="lock" size={16} color={colors.grey2} />
            </View>
          ) : null}
        </View>
        <View style={[styles.promptBox, { backgroundColor: colors.lightGrey }]}>
          <PromptText template={template} />
        </View>
      </Touchable>
      <View style={styles.tryRow}>
        <Touchable
          onPress={tryPrompt}
          accessibilityLabel="Try prompt"
          style={[styles.tryButton, { backgroundColor: colors.black }]}
        >
          <Icon name="arrow-up" size={14} color={colors.white} />
        </Touchable>
      </View>
      <View style={styles.footer}>
        <CreatorLink
          creator={creator}
          navigation={props.navigation}
          size={24}
          style={styles.footerCreator}
          textStyle={[fonts.p3, { color: colors.grey2 }]}
        />
        <LinkButtons links={links} />
      </View>
    </View>
  );
});

/**
 * The try button is `xl` high and its row is pulled up by `xl + sm`, so it ends `sm` above the
 * bottom edge of the prompt box. The box's larger bottom padding keeps the text clear of it.
 * Change the button's size, that margin and that padding together.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.medium, padding: space.md },
  sideMargins: { marginHorizontal: space.lg },
  top: { marginTop: space.md },
  moreTop: { marginTop: space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  title: { flex: 1 },
  promptBox: {
    marginTop: space.sm,
    borderRadius: radius.small,
    padding: space.md,
    paddingBottom: space.xxl,
  },
  // Drawn over the prompt box's lower right corner.
  tryRow: { alignItems: 'flex-end', marginTop: -(space.xl + space.sm), marginRight: space.sm },
  tryButton: {
    width: space.xl,
    height: space.xl,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: space.md, gap: space.md },
  creator: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  footerCreator: { flex: 1 },
  handle: { flexShrink: 1 },
});
