/*
 * Draws a bar from two independent inputs: the voice id in the store picks the face, and the sound
 * handle passed in serves the close button alone. The bar keeps no state of its own and is drawn
 * even when the handle is null, so showing or removing it is up to the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { Sound } from '../../platform/sound';
import { EqualizerAnimation } from '../../shell/ui/animations';
import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { radius, shadows, space, useTheme } from '../../shell/ui/theme';
import { useAppSelector } from '../../store/hooks';
import { voiceFace } from '../voices';

type SoundComponentProps = { sound: Sound | null; setSound?: (sound: Sound | null) => void };

/** The bar above the chat input while an answer is read aloud; its close button silences it. */
export function SoundComponent({ sound, setSound = () => undefined }: SoundComponentProps) {
  const { colors, mode } = useTheme();
  const selectedVoice = useAppSelector((s) => s.localPersistent.selectedVoice);
  // Worked out on each render, so a newly stored voice changes the face at once; 'en-US-Neural2-G'
  // gives 'voice-hair-buns'.
  const face = voiceFace(selectedVoice);
  return (
    <View
      style={[
        styles.bar,
        shadows.shadowLarge,
        { backgroundColor: mode === 'dark' ? colors.lightGrey : colors.white },
      ]}
    >
      <View style={[styles.face, { backgroundColor: colors.background, borderColor: colors.lightGrey2 }]}>
        <Icon name={face} size={20} color={colors.black} />
      </View>
      <View style={styles.wave}>
        <EqualizerAnimation size={30} color={colors.black} />
      </View>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Stop the spoken answer"
        onPress={() => {
          // Without a handle the press does nothing, and setSound is not called either.
          if (!sound) return;
          // Stopping comes first because the handle is given up by the release.
          sound.stop();
          sound.release();
          // Clears the owner's reference, so a released handle is not pressed into use again.
          setSound(null);
        }}
      >
        <Icon name="close" size={22} color={colors.black} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.medium,
    padding: space.sm,
    marginHorizontal: space.lg,
    gap: space.md,
  },
  face: {
    width: 40,
    height: 40,
    borderRadius: radius.medium * 0.75,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1, height: 30, opacity: 0.6, justifyContent: 'center' },
});
