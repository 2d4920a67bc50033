/*
 * Shared pieces for the sections of a profile's Home tab: the props they take, a heading, a button
 * row and small helpers over those props and their lists. The helpers fill in for a missing name,
 * so a section can pass on what it was given without checking it first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { displayName } from '../../../data/userRecords';
import { Button } from '../../../shell/ui/Button';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { addEndingS } from '../../../store/format';
import { status, type RequestStatus } from '../../../store/types';
import type { ProfileNavigator } from './pushProfile';

/** What every section of a profile's Home tab is given. */
export type Common = {
  userUid: string;
  name?: string | null;
  public_username: string;
  isMe: boolean;
  props: { navigation: ProfileNavigator };
};

/** The rows a section shows before its button opens the whole list. */
export const SHOWN = 5;

/**
 * Only BEGIN counts as loading. A missing list, or one without a status, gives false, so a request
 * not yet started doesn't look like one under way.
 */
export const isLoading = (list: { status?: RequestStatus } | null | undefined) =>
  list?.status === status.BEGIN;
/**
 * The fallback keeps this a string for use inside a heading, even when addEndingS gives nothing
 * back.
 */
export const possessive = (common: Pick<Common, 'name' | 'public_username'>) =>
  addEndingS(displayName({ name: common.name, public_username: common.public_username })) ?? '';
export const userListParams = (common: Common) => ({
  publicUsername: common.public_username,
  name: common.name ?? '',
  userUid: common.userUid,
});

export function Heading({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <Text
      numberOfLines={1}
      style={[fonts.h0, styles.heading, { color: colors.black }]}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

export function SectionButton(props: {
  text: string;
  /**
   * Only 'arrow-right' is drawn after the text; the other icons leave iconOnRight false.
   */
  icon: 'heart' | 'plus' | 'music' | 'arrow-right';
  large?: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.buttonRow}>
      <Button
        text={props.text}
        type="secondary"
        inlineWidth
        size={props.large ? 'large' : undefined}
        icon={props.icon}
        iconOnRight={props.icon === 'arrow-right'}
        onPress={props.onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: space.lg, marginTop: space.xl, marginBottom: space.sm },
  buttonRow: { flexDirection: 'row', paddingHorizontal: space.lg, paddingTop: space.sm },
});
