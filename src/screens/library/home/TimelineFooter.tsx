/*
 * Chooses the one thing to show below the timeline's rows from the request status and the list's
 * state. The checks run in order and the first match wins: loading or more pages, a failed later
 * page, an empty friends timeline, then the invite. It keeps no state; its buttons only call back
 * to the parent.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../shell/ui/Button';
import { ErrorBox } from '../../../shell/ui/ErrorBox';
import { Spinner } from '../../../shell/ui/Spinner';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { status, type RequestStatus } from '../../../store/types';

/**
 * isEmpty refers to the timeline being shown, and friends tells which one that is. errorMessage
 * may be null even when the status is an error.
 */
type TimelineFooterProps = {
  friends: boolean;
  listStatus: RequestStatus;
  hasNext: boolean;
  isEmpty: boolean;
  errorMessage: string | null;
  onFindUsers: () => void;
  onInvite: () => void;
  onRetry: () => void;
};

/** What follows the timeline's rows: more to come, a failed page, nobody followed, or the invite. */
export function TimelineFooter({
  friends,
  listStatus,
  hasNext,
  isEmpty,
  errorMessage,
  onFindUsers,
  onInvite,
  onRetry,
}: TimelineFooterProps) {
  const { colors } = useTheme();
  const loading = listStatus === status.BEGIN;
  // hasNext wins over an error here, so the retry block can appear only when the parent passes
  // hasNext as false after a failure.
  if (loading || hasNext) return <Spinner size={24} style={styles.spinner} />;
  // Only a later page that failed leaves rows behind: say so, and offer the page again.
  if (listStatus === status.ERROR && !isEmpty) {
    // A null errorMessage leaves a trailing space that trim removes, giving just "Could not load
    // more songs."
    return (
      <View style={styles.block}>
        <ErrorBox error={`Could not load more songs. ${errorMessage ?? ''}`.trim()} />
        <Button text="Try again" type="secondary" size="large" onPress={onRetry} style={styles.button} />
      </View>
    );
  }
  // The shared frame for the two invitations below, which differ in title, text and button.
  const block = (title: string, text: string, button: ReactElement) => (
    <View style={styles.block}>
      <Text style={[fonts.h1, styles.centred, { color: colors.black }]}>{title}</Text>
      <Text style={[fonts.p2, styles.centred, styles.text, { color: colors.grey2 }]}>{text}</Text>
      {button}
    </View>
  );
  if (friends && isEmpty) {
    return block(
      'Follow your first users',
      'Follow a few users to see their latest songs and playlists in your timeline.',
      <Button text="Find users to follow" type="secondary" onPress={onFindUsers} style={styles.button} />,
    );
  }
  if (!isEmpty) {
    return block(
      'Invite your friends',
      'Let your friends try Vorlune. Send them an invite and help the community grow!',
      <Button
        text="Invite friends to Vorlune"
        icon="share"
        type="secondary"
        size="large"
        onPress={onInvite}
        style={styles.button}
      />,
    );
  }
  // Reached only by the popular timeline with no rows.
  return null;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: space.lg },
  block: { marginHorizontal: space.lg, marginTop: space.xl, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  text: { marginTop: space.sm },
  button: { marginTop: space.lg },
});
