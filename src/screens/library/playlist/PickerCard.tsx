import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import { ActionBar } from '../../../shell/ui/ActionBar';
import { Button } from '../../../shell/ui/Button';
import { NavBar } from '../../../shell/ui/NavBar';
import { heights, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';

const CONFIRM_HEIGHT = 56;

/** How high the floating header is, so a list can start below it. */
export function usePickerTop() {
  const { statusBarHeight } = useStatusBarHeight();
  return statusBarHeight + heights.navBar;
}

/** The room a list keeps below its last row so the confirm button never covers it. */
export function usePickerBottom() {
  const { insets } = useStatusBarHeight();
  return insets.bottom + space.lg + CONFIRM_HEIGHT + space.xxl;
}

type PickerCardProps = {
  title: string;
  onClose: () => void;
  confirm: { text: string; onPress: () => void; loading: boolean; disabled?: boolean };
  children: ReactNode;
};

/** A screen of the modal stack: a card with rounded top corners over a black backdrop. */
export function ModalCard({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.constantBlack }]}>
      <View style={[styles.card, { backgroundColor: colors.background }]}>{children}</View>
    </View>
  );
}

/** A modal card with a floating titled header, the list it is given, and a confirm button on a fade. */
export function PickerCard({ title, onClose, confirm, children }: PickerCardProps) {
  const { colors } = useTheme();
  return (
    <ModalCard>
      {children}
      <NavBar
        title={title}
        absoluteTransparent
        backgroundColor={colors.background}
        backButton={{ visible: true, xMark: true, onPress: onClose }}
      />
      <ActionBar passThrough>
        <Button
          text={confirm.text}
          onPress={confirm.onPress}
          loading={confirm.loading}
          disabled={confirm.disabled}
        />
      </ActionBar>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  card: {
    flex: 1,
    borderTopLeftRadius: AppConfig.borderRadius.large,
    borderTopRightRadius: AppConfig.borderRadius.large,
    overflow: 'hidden',
  },
});
