/*
 * Draws the composer's text field together with the layers and rows that share its frame. Text,
 * prefix, recording state and image options come from the parent and change through its callbacks,
 * while the attachments are read from the store and deleted by dispatching a request. Inside the
 * measured area the hint, recording overlay and scanning spinner lie over the field, and below it
 * comes either the image options or the attachment strip. The template and image modes also change
 * the placeholder and the field's minimum height.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { FadeInView } from '../../shell/ui/FadeInView';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { deleteAttachmentModel } from '../assistantRequests';
import { AttachmentItem, isImageAttachment, type AttachmentRecord } from '../answers/AttachmentItem';
import { ImageOptionsRow, type ImageOptions } from './ImageOptionsRow';
import { RecordingOverlay } from './RecordingOverlay';
import { INPUT_AREA } from './useConversationShift';
import type { AssistantNavigation } from '../navigator/params';

type ComposerInputProps = {
  navigation: AssistantNavigation;
  inputRef: RefObject<TextInput | null>;
  text: string;
  onChangeText: (value: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /**
   * Gets the layout of the area holding the field and the rows beneath it, so showing attachments
   * or image options changes the reported height. The prefix lies outside that area and isn't
   * counted.
   */
  measureInput: (event: LayoutChangeEvent) => void;
  /**
   * Null or an empty string draws no prefix. Pressing the prefix itself is what removes it.
   */
  inputPrefix: string | null;
  onRemovePrefix: () => void;
  editable: boolean;
  recordingShown: boolean;
  scanning: boolean;
  templateActive: boolean;
  /**
   * Full suggested wording, including whatever the user has already typed of it. Null, undefined
   * and an empty string all draw nothing.
   */
  hint: string | null | undefined;
  /**
   * Image mode: swaps the placeholder, shows the image options and hides the attachment strip,
   * even when attachments are active.
   */
  imagePrefixSet: boolean;
  imageOptions: ImageOptions;
  setImageOptions: (options: ImageOptions) => void;
};

/** The framed input: a prefix above it, the text, and what rides on it (template hint, recording, attachments). */
export function ComposerInput({
  navigation,
  inputRef,
  text,
  onChangeText,
  onFocus,
  onBlur,
  measureInput,
  inputPrefix,
  onRemovePrefix,
  editable,
  recordingShown,
  scanning,
  templateActive,
  hint,
  imagePrefixSet,
  imageOptions,
  setImageOptions,
}: ComposerInputProps) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const activeAttachments = useAppSelector((s) => s.posts.activeAttachments) as AttachmentRecord[];

  // The viewer receives images without the other attachments, so the start index has to be looked
  // up in the filtered list. With a document, image A and image B attached, opening B passes index
  // 1, not 2.
  const viewImages = (uid: string) => {
    const images = activeAttachments.filter(isImageAttachment);
    navigation.navigate('ViewImages', {
      images,
      initialScrollIndex: images.findIndex((image) => image.uid === uid),
    });
  };

  // The hint is split at the typed text. With "Write a" typed and the hint "Write a poem", the
  // first part is drawn transparent to hold its space and " poem" shows right after the typed
  // words. With nothing typed, `startsWith('')` is true and the slice from 0 shows the whole hint.
  // The placeholder is blank while a template is active, since it would otherwise show through
  // beneath the hint.
  return (
    <View style={[styles.inputFrame, { borderColor: colors.lightGrey2 }]}>
      {inputPrefix ? (
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${inputPrefix}`}
          onPress={onRemovePrefix}
          style={styles.prefix}
        >
          <Text style={[fonts.p4, { color: colors.primary }]}>{inputPrefix}</Text>
        </Touchable>
      ) : null}
      <View onLayout={measureInput} testID="postflow-input-area">
        <TextInput
          ref={inputRef}
          accessibilityLabel="Message Tobrin"
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          editable={editable}
          placeholder={
            templateActive
              ? ''
              : imagePrefixSet
                ? 'An oil painting of a sunset over a lake with a boat in the foreground'
                : 'How can I help you?'
          }
          placeholderTextColor={colors.grey}
          multiline
          style={[
            styles.input,
            imagePrefixSet && styles.imageInput,
            templateActive && styles.templateInput,
            { color: colors.black },
          ]}
        />
        {hint ? (
          // Laid exactly over the input: its first words, the input's own text, are left unseen, so the rest
          // reads as a faded continuation of what is typed.
          <Text
            pointerEvents="none"
            numberOfLines={5}
            style={[styles.input, styles.hint, { color: colors.grey }]}
          >
            <Text style={styles.unseen}>{hint.startsWith(text) ? text : ''}</Text>
            {hint.startsWith(text) ? hint.slice(text.length) : hint}
          </Text>
        ) : null}
        <RecordingOverlay active={recordingShown} />
        {scanning ? (
          <FadeInView duration={200} style={[styles.scanning, { backgroundColor: colors.background }]}>
            <Spinner size={24} />
          </FadeInView>
        ) : null}
        {imagePrefixSet ? <ImageOptionsRow options={imageOptions} onChange={setImageOptions} /> : null}
        {activeAttachments.length > 0 && !imagePrefixSet ? (
          <ScrollView horizontal keyboardShouldPersistTaps="handled" showsHorizontalScrollIndicator={false}>
            {activeAttachments.map((item, index) => (
              <AttachmentItem
                key={`composer-attachment-${item.uid}`}
                item={item}
                isFirst={index === 0}
                openImage={viewImages}
                onDeleteAttachment={(attachment) =>
                  dispatch(deleteAttachmentModel(String(attachment.type), String(attachment.uid)))
                }
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The field and the hint both use `input`, because the overlay lines up with the typed text only
 * while font size, line height and padding agree. Its 144 maximum less 28 of padding leaves 116,
 * room for six lines of 19. `imageInput` and `templateInput` come later in the style array and so
 * override the minimum height; with both set, the template's 114 wins.
 */
const styles = StyleSheet.create({
  inputFrame: { flex: 1, borderWidth: 1, borderRadius: radius.large, paddingHorizontal: space.md },
  prefix: { paddingTop: space.sm },
  input: { fontSize: 16, lineHeight: 19, maxHeight: 144, minHeight: INPUT_AREA, paddingVertical: 14 },
  imageInput: { minHeight: 53 },
  templateInput: { minHeight: 114 },
  hint: { position: 'absolute', top: 0, left: 0, right: 0 },
  unseen: { color: 'transparent' },
  scanning: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
