/*
 * Draws a message's text in a bubble, either pressable, with a long press opening the options, or
 * still, ignoring touches. The message and the user's uid from the store decide the ownership that
 * sets the name, corners and fill. Caption reuses the same bubble without the name line under
 * other content.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { type MessageRow } from '../../data/chatRecords';
import { memberName } from '../../data/groupTitle';
import { formatLocalDate } from '../../data/timestamps';
import { LinkText } from '../../shell/ui/LinkText';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { useMessageOptions } from './messageOptions';
import { cornersOf, isOwn, type KindProps } from './messageParts';

/** The name line over the first message of a run: who wrote it and when. */
function NameLine({ message, own }: { message: MessageRow; own: boolean }) {
  const { colors } = useTheme();
  // An empty time also drops the dot: "Ana • 3:05 PM" becomes just "Ana".
  const time = formatLocalDate(message.created_at, 'h:mm A');
  return (
    <Text style={[styles.nameLine, { color: colors.black }]} numberOfLines={1}>
      {own ? 'You' : memberName(message.creator)}
      <Text style={[styles.time, { color: colors.grey }]}>{time ? ` • ${time}` : ''}</Text>
    </Text>
  );
}

export function TextMessage(
  props: KindProps & { style?: StyleProp<ViewStyle>; numberOfLines?: number; caption?: boolean },
) {
  const { message, showUser, showUserUpper, asReply, style, numberOfLines, still, caption } = props;
  const { colors } = useTheme();
  const myUid = useAppSelector((state) => state.auth.uid ?? null);
  const openOptions = useMessageOptions();
  const own = isOwn(message, myUid);
  // Own messages are filled, but as a quoted reply they are outlined like those of others.
  const filled = own && !asReply;
  const bubble: StyleProp<ViewStyle> = [
    styles.textBubble,
    cornersOf(own, caption ? false : showUser, asReply),
    filled
      ? { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey }
      : { borderColor: colors.lightGrey2 },
    style,
  ];
  const body = (
    <>
      {showUserUpper && !caption ? <NameLine message={message} own={own} /> : null}
      <LinkText
        text={message.message ?? ''}
        style={[styles.text, { color: colors.black }]}
        linkStyle={{ color: colors.blue } as TextStyle}
      />
    </>
  );
  // Line clamping needs a single Text, so the name is nested in it with a line break and counts
  // towards the limit: with 9 lines, at most 8 remain for the message. Without a limit the normal
  // body is used.
  if (still) {
    return (
      <View style={bubble} pointerEvents="none">
        {numberOfLines ? (
          <Text numberOfLines={numberOfLines} style={[styles.text, { color: colors.black }]}>
            {showUserUpper ? <NameLine message={message} own={own} /> : null}
            {showUserUpper ? '\n' : ''}
            {message.message ?? ''}
          </Text>
        ) : (
          body
        )}
      </View>
    );
  }
  return (
    <Touchable
      style={bubble}
      // Named by what it shows: the sender's line and the text.
      onLongPress={() => openOptions(message, { ...props, copy: true })}
    >
      {body}
    </Touchable>
  );
}

/** The text under a shared card or picture, with its own options. */
export function Caption(props: KindProps) {
  // Null and empty text draw nothing, so no empty bubble appears. The two props after the spread
  // override whatever the caller passed.
  if (!props.message.message) return null;
  return (
    <View style={styles.caption}>
      <TextMessage {...props} caption showUserUpper={false} />
    </View>
  );
}

/**
 * The caption wrapper takes the full width so that the bubble's 85% is measured against it: a
 * width of 300 allows 255.
 */
const styles = StyleSheet.create({
  textBubble: {
    maxWidth: '85%',
    borderWidth: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  nameLine: { ...fonts.h4, marginBottom: 2 },
  time: { fontSize: 12 },
  text: { fontSize: 16, lineHeight: 24 },
  caption: { marginTop: 8, width: '100%' },
});
