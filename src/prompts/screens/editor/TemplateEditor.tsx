/*
 * Holds one form that both writes new prompts and changes existing ones; two thin screens check
 * the route parameters and choose the mode. Typed text lives in local state, while the request's
 * progress and error come from the store. Sending checks the fields, joins the two text fields
 * into a placeholder and dispatches a request. The status handler then either announces success
 * and goes back, or shows an alert and leaves the form open.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Emoji } from '../../../shell/routes';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { Button } from '../../../shell/ui/Button';
import { NavBar } from '../../../shell/ui/NavBar';
import { SectionBlock } from '../../../shell/ui/SectionBlock';
import { Spinner } from '../../../shell/ui/Spinner';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../../shell/ui/theme';
import { useActionBarKeyboard } from '../../../shell/ui/useActionBarKeyboard';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { useBack } from '../../../shell/ui/useBack';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import type { TemplateRecord } from '../../../data/promptRecords';
import { createTemplate, fetchTemplate, getManagedSavedPrompts, updateTemplate } from '../../promptRequests';
import { buildPlaceholder, missingField, splitTemplate } from './templateForm';

/**
 * Each hint serves as both placeholder and accessibility label, and the last two also fill the
 * preview while their field is empty.
 */
const TITLE_HINT = 'Prompt title';
const PROMPT_HINT = 'Write your prompt here';
const SAMPLE_HINT = 'and the text you want to work with...';
const CHECK_ALERT_MS = 2500;
const SUCCESS_ALERT_MS = 3000;
// Kept this short on purpose: the borders carry the failure, the banner only flags it.
const FAILURE_ALERT_MS = 400;

type EditorNavigation = {
  goBack(): void;
  navigate(name: 'EmojiCard', params: { handleEmojiPick: (emoji: Emoji) => void }): void;
};

type Mode = 'edit' | 'create';

/**
 * Both modes need the same keys, since the form reads them without asking which mode it is in.
 */
const TEXTS = {
  edit: {
    title: 'Edit prompt',
    button: 'Update prompt',
    header: 'Update',
    success: 'Successfully updated prompt!',
    failure: 'Could not update prompt',
  },
  create: {
    title: 'New prompt',
    button: 'Create new prompt',
    header: 'Create',
    success: 'Successfully created prompt!',
    failure: 'Could not create prompt',
  },
} as const;

/**
 * fromRef and categories matter only when creating; an edit takes its categories from the
 * template.
 */
type EditorProps = {
  mode: Mode;
  navigation: EditorNavigation;
  template: TemplateRecord | null;
  fromRef?: string;
  categories?: readonly string[];
};

/**
 * Accepts a bare string or an object with an `emoji` string, and gives null for anything else.
 */
function emojiOf(picked: Emoji): string | null {
  if (typeof picked === 'string') return picked;
  return picked && typeof picked.emoji === 'string' ? picked.emoji : null;
}

function TemplateEditor({ mode, navigation, template, fromRef, categories }: EditorProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const back = useBack();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const { insets } = useStatusBarHeight();
  const texts = TEXTS[mode];
  // Each mode follows its own status, so a create request does not drive an edit form. The error
  // message below is shared by both.
  const requestStatus = useAppSelector((s) =>
    mode === 'edit' ? s.prompts.updateTemplateStatus : s.prompts.createTemplateStatus,
  );
  const errorMessage = useAppSelector((s) => s.prompts.errorMessage);

  // Split once, on mount. A later template object, such as a refetched one, does not overwrite
  // what has been typed.
  const [initial] = useState(() => splitTemplate(template));
  const [title, setTitle] = useState(template?.label ?? '');
  // An edit of a template without an emoji starts blank, not with the default.
  const [emoji, setEmoji] = useState(mode === 'edit' ? (template?.emoji ?? '') : '🤖');
  const [instruction, setInstruction] = useState(initial.instruction);
  const [sample, setSample] = useState(initial.sample);
  const [error, setError] = useState<string | null>(null);
  // The form has no field for it, so an edit sends the stored description back unchanged.
  const description = template?.description ?? '';
  const held = mode === 'edit' ? (template?.categories ?? []) : (categories ?? []);
  // An edit keeps the template's own community flag; a new template starts private.
  const showInCommunity = mode === 'edit' ? template?.show_in_community === true : false;
  const { keyboardShown, lift: offset } = useActionBarKeyboard();
  // Targets for the return key: title moves to prompt, prompt to sample. The prompt field blurs on
  // submit, so return there moves on instead of adding a line; the sample field takes line breaks.
  const promptField = useRef<TextInput>(null);
  const sampleField = useRef<TextInput>(null);
  const pending = requestStatus === status.BEGIN;

  useStatusHandler({
    effectStatus: requestStatus,
    // An edit also refreshes the template and the saved prompts. Those dispatches go to the store,
    // so they do not depend on this screen staying open after goBack.
    successCallback: () => {
      openAlert({ h: texts.success, style: 'green', timer: SUCCESS_ALERT_MS });
      haptic('impactLight');
      navigation.goBack();
      if (mode === 'edit' && template) {
        dispatch(fetchTemplate(template.uid));
        dispatch(getManagedSavedPrompts());
      }
    },
    extraErrorCondition: !!errorMessage,
    // A message from the store turns the borders red through `error` and becomes the alert's
    // second line; with a null message the alert shows its heading alone.
    errorCallback: () => {
      setError(errorMessage);
      openAlert({ h: texts.failure, p: errorMessage ?? undefined, style: 'red', timer: FAILURE_ALERT_MS });
    },
  });

  // Wraps a setter so that typing also clears the red borders. For example, edited(setTitle)
  // returns the handler that the title input calls with its new text.
  const edited = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError(null);
  };

  // Shared by the header button and the bottom button. The field check comes before any state
  // change or request, so an incomplete form stays as it was.
  const send = () => {
    // Stops a second press from sending the form again while a request is running.
    if (pending) return;
    const missing = missingField(title, instruction);
    if (missing) {
      openAlert({ h: missing, style: 'red', timer: CHECK_ALERT_MS });
      return;
    }
    setError(null);
    // For instance, 'Write a follow-up to' and 'a client' give 'Write a follow-up to a client'.
    const placeholder = buildPlaceholder(instruction, sample);
    if (mode === 'edit') {
      // Without a template there is no uid to address the update to, so nothing is tracked or
      // sent.
      if (!template) return;
      track('Update template');
      dispatch(
        updateTemplate(template.uid, {
          label: title,
          description,
          emoji,
          prompt: instruction,
          placeholder,
          categories: [...held],
          show_in_community: showInCommunity,
        }),
      );
    } else {
      // A sample made only of spaces is reported as having no placeholder.
      track('Create template', {
        fromRef,
        showInCommunity,
        prompt: instruction,
        hasPlaceholder: !!sample.trim(),
      });
      // Arguments go by position, and the first five are all strings, so take care not to swap any
      // when changing this call.
      dispatch(createTemplate(title, description, emoji, instruction, placeholder, held, showInCommunity));
    }
  };

  const openEmoji = () =>
    navigation.navigate('EmojiCard', {
      handleEmojiPick: (picked: Emoji) => {
        const next = emojiOf(picked);
        // A null or empty result is ignored, so such a pick cannot blank the tile.
        if (next) setEmoji(next);
      },
    });

  // One colour for both boxes and for the line between the two text fields.
  const border = error ? colors.red : colors.grey;
  const box: StyleProp<ViewStyle> = [styles.box, { borderColor: border }];
  const field = [styles.field, { color: colors.black }];

  // The titled header lies over the scroll view, so the blank NavBar inside the scroll content
  // takes up the room beneath it. While the keyboard is up, the send button sits in the header and
  // the bottom one is removed. The "handled" setting lets the emoji button take a tap without the
  // keyboard having to be dismissed first.
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <NavBar title="  " backgroundColor="transparent" />
        <SectionBlock style={box}>
          <Touchable
            style={styles.emojiButton}
            onPress={openEmoji}
            accessibilityRole="button"
            accessibilityLabel="Choose emoji"
          >
            <View style={[styles.emojiTile, { backgroundColor: colors.lightGrey }]}>
              <Text style={styles.emoji}>{emoji}</Text>
            </View>
          </Touchable>
          <TextInput
            style={[field, styles.titleField]}
            value={title}
            onChangeText={edited(setTitle)}
            placeholder={TITLE_HINT}
            placeholderTextColor={colors.grey}
            accessibilityLabel={TITLE_HINT}
            returnKeyLabel="next"
            returnKeyType="next"
            onSubmitEditing={() => promptField.current?.focus()}
          />
        </SectionBlock>
        <SectionBlock style={box}>
          <TextInput
            ref={promptField}
            style={field}
            value={instruction}
            onChangeText={edited(setInstruction)}
            placeholder={PROMPT_HINT}
            placeholderTextColor={colors.grey}
            accessibilityLabel={PROMPT_HINT}
            multiline
            returnKeyLabel="next"
            returnKeyType="next"
            blurOnSubmit
            onSubmitEditing={() => sampleField.current?.focus()}
          />
          <View style={[styles.line, { backgroundColor: border }]} />
          <TextInput
            ref={sampleField}
            style={field}
            value={sample}
            onChangeText={edited(setSample)}
            placeholder={SAMPLE_HINT}
            placeholderTextColor={colors.grey}
            accessibilityLabel={SAMPLE_HINT}
            multiline
          />
        </SectionBlock>
        <SectionBlock style={[styles.preview, { backgroundColor: colors.lightGrey }]}>
          <Text style={[styles.previewText, { color: colors.black }]} accessibilityLabel="Preview">
            {instruction || PROMPT_HINT}
            <Text style={styles.dim}> {sample || SAMPLE_HINT}</Text>
          </Text>
        </SectionBlock>
      </ScrollView>
      <View style={styles.header}>
        <NavBar
          title={texts.title}
          backButton={back}
          addBgGradient
          headerRight={
            keyboardShown ? (
              <Touchable onPress={send} disabled={pending} accessibilityRole="button">
                {pending ? (
                  <Spinner />
                ) : (
                  <Text style={[styles.headerButton, { color: colors.primary }]}>{texts.header}</Text>
                )}
              </Touchable>
            ) : null
          }
        />
      </View>
      {!keyboardShown && (
        <Animated.View
          style={[
            styles.bottom,
            { paddingBottom: insets.bottom + space.md, transform: [{ translateY: offset }] },
          ]}
        >
          <Button text={texts.button} size="large" onPress={send} loading={pending} disabled={pending} />
        </Animated.View>
      )}
    </View>
  );
}

type EditRoute = { params?: { template?: TemplateRecord | null } };
type CreateRoute = { params?: { fromRef?: string; categories?: string[] } };

/** Changes an existing template of the user's. */
export function EditTemplate({ navigation, route }: { navigation: EditorNavigation; route: EditRoute }) {
  const given = route.params?.template;
  // A template counts only with a string uid, which the update request needs; otherwise the form
  // opens blank.
  const template = given && typeof given.uid === 'string' ? given : null;
  return <TemplateEditor mode="edit" navigation={navigation} template={template} />;
}

/** Writes a new template, private until its author shares it. */
export function CreateTemplate({ navigation, route }: { navigation: EditorNavigation; route: CreateRoute }) {
  // Route parameters are checked at run time: ['work', 5] becomes ['work'], and a missing list
  // becomes [].
  const categories = Array.isArray(route.params?.categories)
    ? route.params.categories.filter((c): c is string => typeof c === 'string')
    : [];
  return (
    <TemplateEditor
      mode="create"
      navigation={navigation}
      template={null}
      fromRef={route.params?.fromRef}
      categories={categories}
    />
  );
}

/**
 * The title's left padding adds up the emoji tile's width, its left inset and a gap: 38 + space.sm
 * + space.md. Widening the tile alone would make it eat into that gap and then cover the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 310, paddingHorizontal: space.lg },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { borderWidth: 1, borderRadius: radius.medium, marginBottom: space.md, overflow: 'hidden' },
  emojiButton: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingLeft: space.sm,
  },
  emojiTile: {
    width: 38,
    height: 38,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 22 },
  field: { ...fonts.m2, paddingHorizontal: space.md, paddingVertical: space.md },
  titleField: { paddingLeft: 38 + space.sm + space.md },
  line: { height: 1 },
  preview: { minHeight: 150, borderRadius: radius.medium, padding: space.md },
  previewText: { ...fonts.m2 },
  dim: { opacity: 0.4 },
  headerButton: { ...fonts.h2, paddingHorizontal: space.md },
  bottom: { position: 'absolute', left: space.lg, right: space.lg, bottom: 0, paddingTop: space.md },
});
