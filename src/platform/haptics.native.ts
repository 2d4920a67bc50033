import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics, HapticKind } from './haptics';

const players: Record<string, () => Promise<void>> = {
  impactLight: () => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light),
  notificationError: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error),
  notificationWarning: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Warning),
  notificationSuccess: () => ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success),
  selection: () => ExpoHaptics.selectionAsync(),
};

export const haptics: Haptics = {
  // Feedback is an iOS habit here; Android stays still.
  async play(kind: HapticKind) {
    if (Platform.OS !== 'ios') return;
    const player = players[kind] ?? players.impactLight;
    try {
      await player();
    } catch {
      // A device without a haptic engine simply gives no feedback.
    }
  },
};
