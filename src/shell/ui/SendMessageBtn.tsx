/*
 * Draws a message button that hands its press to `open` from `usePersonalChat`, and covers it with
 * a spinner for as long as that hook reports `busy`.
 */
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../data/userRecords';
import { Button } from './Button';
import { Spinner } from './Spinner';
import { usePersonalChat, type PersonalChatNavigation } from './usePersonalChat';
import { radius, useTheme } from './theme';

type SendMessageBtnProps = { user: UserRecord; props: { navigation: PersonalChatNavigation } };

/** An icon button that opens the personal chat with a user, making it first when there is none. */
export function SendMessageBtn({ user, props }: SendMessageBtnProps) {
  const { colors } = useTheme();
  const { busy, open } = usePersonalChat(user, props.navigation);
  return (
    <View>
      <Button type="secondary" icon="chat" iconSize={22} accessibilityLabel="Message" onPress={open} />
      {busy ? (
        <View style={[styles.busy, { backgroundColor: colors.lightGrey2 }]} accessibilityLabel="Opening chat">
          <Spinner size={22} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fill takes its size from the wrapper around the button, so showing it moves nothing. Being
 * drawn after the button, it receives the taps in the button's place.
 */
const styles = StyleSheet.create({
  busy: {
    ...StyleSheet.absoluteFill,
    borderRadius: radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
