/*
 * Draws the top block of a prompt's details: creator, date, title, description, counters, the
 * prompt text and two large buttons. The template arrives as a prop, and the hooks behind saving,
 * sharing and trying it are given that same template. The one piece of local state is a
 * short-lived flag that turns the copy icon into a tick. A field-by-field comparison guards the
 * memo, so a new template object with equal compared fields does not redraw it.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';

import { clipboard } from '../../../platform/clipboard';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { LinkText } from '../../../shell/ui/LinkText';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { haptic, useLater } from '../../../store/interaction';
import type { TemplateRecord } from '../../../data/promptRecords';
import { useShareTemplate, useTemplateLinks, useTryPrompt } from '../../useTemplateLinks';
import { CreatorLink, titleOf, type PromptNavigation } from '../TemplateItem';
import { CountButton, LinkButtons, PromptText } from '../templateParts';

/**
 * One time for both the green alert and the tick on the copy icon: each is set to 2500 ms.
 */
const COPIED_MS = 2500;

/**
 * The navigation object sits one level down, under `props`, and the memo comparison does not look
 * at it.
 */
type Props = { template: TemplateRecord; props: { navigation: PromptNavigation } };

function Header({ template, props }: Props) {
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const { later } = useLater();
  const [copied, setCopied] = useState(false);
  // One result feeds both the LinkButtons among the counters and the Save button at the bottom, so
  // they work from the same saved state.
  const links = useTemplateLinks(template, 'PromptDetails');
  // The Uses counter and the "Try this prompt" button run this same callback.
  const tryPrompt = useTryPrompt(template, props.navigation);
  const shareTemplate = useShareTemplate(template, 'PromptDetails/HeaderIcon');
  // A template without created_at leaves the date blank. The check is needed because dayjs reads
  // undefined as the current time.
  const date = template.created_at ? dayjs(template.created_at).format('DD MMM, YYYY') : '';

  // Copies the placeholder, not the prompt field; a null or undefined one is copied as an empty
  // string. The clipboard write is not awaited, so the haptic and the alert follow within the same
  // press.
  const copyPrompt = () => {
    setCopied(true);
    clipboard.setString(template.placeholder ?? '').catch(() => {
      // A refused clipboard leaves nothing to undo.
    });
    haptic();
    openAlert({ h: 'Copied prompt to clipboard!', style: 'green', timer: COPIED_MS });
    later(COPIED_MS, () => setCopied(false));
  };

  // Only an explicit false in show_in_community puts Private before the date; null or undefined
  // shows the date alone. A used_count that is not a number is shown as 0.
  return (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <CreatorLink
          creator={template.creator}
          navigation={props.navigation}
          size={32}
          style={styles.creator}
          textStyle={[fonts.m3, { color: colors.black }]}
        />
        <Text style={[fonts.p4, { color: colors.grey }]}>
          {template.show_in_community === false ? 'Private  ·  ' : ''}
          {date}
        </Text>
      </View>
      <Text
        accessibilityRole="header"
        style={[fonts.h2, styles.title, { color: colors.black }]}
        numberOfLines={2}
      >
        {titleOf(template)}
      </Text>
      {template.description ? (
        <LinkText
          text={template.description}
          style={[fonts.p3, styles.description, { color: colors.grey2 }]}
          linkStyle={{ color: colors.primary }}
        />
      ) : null}
      <View style={styles.counters}>
        <LinkButtons links={links} />
        <CountButton
          icon="bar-chart"
          active={false}
          count={typeof template.used_count === 'number' ? template.used_count : 0}
          label="Uses"
          onPress={tryPrompt}
        />
        <View style={styles.spacer} />
        <Touchable
          onPress={copyPrompt}
          accessibilityLabel={copied ? 'Copied' : 'Copy prompt'}
          hitSlop={space.sm}
        >
          <Icon name={copied ? 'check' : 'copy'} size={20} color={colors.black} />
        </Touchable>
        <Touchable onPress={shareTemplate} accessibilityLabel="Share prompt" hitSlop={space.sm}>
          <Icon name="share" size={20} color={colors.black} />
        </Touchable>
      </View>
      <View style={[styles.promptBox, { backgroundColor: colors.lightGrey }]}>
        <PromptText template={template} />
      </View>
      <View style={styles.bottomRow}>
        <Button
          text="Try this prompt"
          type="black"
          size="large"
          style={styles.tryButton}
          onPress={tryPrompt}
        />
        <Button
          type={links.isSaved ? 'primary' : 'secondary'}
          size="large"
          icon={links.isSaved ? 'bookmark-solid' : 'bookmark'}
          accessibilityLabel={links.isSaved ? 'Remove from saved' : 'Save'}
          selected={links.isSaved}
          inlineWidth
          onPress={links.sendSaveTemplate}
        />
      </View>
    </View>
  );
}

/**
 * Null, undefined and the empty string count as absent; everything else is present, 0 and false
 * included.
 */
const presence = (value: unknown) => value != null && value !== '';

/** Drawn again only when what it shows of the template changes; the store values it reads redraw it too. */
const sameTemplate = (before: Props, after: Props) => {
  // The two examples are compared by presence alone: going from 'a' to 'b' counts as unchanged,
  // from '' to 'b' as changed. The other fields use strict equality. React skips the render on
  // true, so a template field left out of this list cannot cause a redraw by itself.
  const a = before.template;
  const b = after.template;
  return (
    a.uid === b.uid &&
    a.upvoted_count === b.upvoted_count &&
    a.saved_count === b.saved_count &&
    a.used_count === b.used_count &&
    a.description === b.description &&
    a.label === b.label &&
    a.emoji === b.emoji &&
    a.prompt === b.prompt &&
    a.placeholder === b.placeholder &&
    presence(a.example_request) === presence(b.example_request) &&
    presence(a.example_response) === presence(b.example_response) &&
    a.show_over_prompt === b.show_over_prompt &&
    a.show_in_community === b.show_in_community
  );
};

export const PromptDetailsHeader = memo(Header, sameTemplate);

const styles = StyleSheet.create({
  header: { paddingHorizontal: space.lg, paddingTop: space.md },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  creator: { maxWidth: 200 },
  title: { marginTop: space.md },
  description: { marginTop: space.sm },
  counters: { flexDirection: 'row', alignItems: 'center', gap: space.lg, marginTop: space.lg },
  spacer: { flex: 1 },
  promptBox: { marginTop: space.lg, borderRadius: radius.small, padding: space.md },
  bottomRow: { flexDirection: 'row', gap: space.sm, marginTop: space.lg, marginBottom: space.md },
  tryButton: { flex: 1 },
});
