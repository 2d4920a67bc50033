/*
 * Lays out the bar fixed to the bottom of the chat, from the sound bar down to the space kept for
 * the keyboard. It holds no state of its own: the parent passes the animated values and the flags,
 * and presses go back through callbacks. The input arrives as `children` and sits between the two
 * tool discs and the button column. Because the whole bar floats over the conversation, its
 * backgrounds and the gradient hide what scrolls beneath, while its outer container lets touches
 * through.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';

import type { Sound } from '../../platform/sound';
import { Icon } from '../../shell/ui/Icon';
import { Touchable } from '../../shell/ui/Touchable';
import { space, useTheme } from '../../shell/ui/theme';
import { ComposerButtons } from './ComposerButtons';
import { SoundComponent } from './SoundComponent';
import { SOUND_BAR_SHIFT } from './useConversationShift';

type ComposerSectionProps = {
  /** The framed input, between the tool buttons and the send buttons. */
  children: ReactNode;
  tabBarHeight: number;
  /**
   * Null makes the bar ignore touches at once, whatever `soundShift` still shows of it.
   */
  sound: Sound | null;
  setSound: (sound: Sound | null) => void;
  /**
   * Runs from 0, transparent and moved down by `SOUND_BAR_SHIFT`, to 1, opaque and in place. At
   * 0.5 the bar is half opaque and half the shift away. The caller animates it.
   */
  soundShift: Animated.Value;
  /**
   * Switches the icon colour and the accessibility state in one step, while `menuAnim` turns and
   * fills the disc gradually, so the caller has to change the two together.
   */
  menuOpen: boolean;
  /**
   * Runs from 0 to 1: turns the plus by up to 45 degrees, which makes it a cross, and fades in the
   * black disc behind it.
   */
  menuAnim: Animated.Value;
  onToggleMenu: () => void;
  onSelectTemplate: () => void;
  sendable: boolean;
  voiceAvailable: boolean;
  onClear: () => void;
  onMicrophone: () => void;
  onSend: () => void;
  /**
   * Used as a height, which React Native's native animation driver doesn't support, so it has to
   * be animated with `useNativeDriver: false`.
   */
  keyboardSpacer: Animated.Value;
};

/**
 * Serves as both the height and the negative top margin of the gradient, so the fade overlaps what
 * lies above and adds nothing to the composer's height. Changing one without the other would shift
 * the layout.
 */
const FADE = 32;

/** The composer at the foot of the chat: the spoken answer's bar, the tools, the input and its buttons. */
export function ComposerSection({
  children,
  tabBarHeight,
  sound,
  setSound,
  soundShift,
  menuOpen,
  menuAnim,
  onToggleMenu,
  onSelectTemplate,
  sendable,
  voiceAvailable,
  onClear,
  onMicrophone,
  onSend,
  keyboardSpacer,
}: ComposerSectionProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // The inline `bottom` comes after the stylesheet's 0 and lifts the composer above the tab bar.
  // Under the row a filled strip of the bottom inset plus 40 hides the conversation there; an
  // inset of 34 gives 74. The spacer comes last, so a growing keyboard height pushes all the rest
  // up.
  return (
    <View style={[styles.composer, { bottom: tabBarHeight }]} pointerEvents="box-none">
      <Animated.View
        pointerEvents={sound ? 'auto' : 'none'}
        style={[
          styles.soundBar,
          {
            opacity: soundShift,
            transform: [
              {
                translateY: soundShift.interpolate({
                  inputRange: [0, 1],
                  outputRange: [SOUND_BAR_SHIFT, 0],
                }),
              },
            ],
          },
        ]}
      >
        <SoundComponent sound={sound} setSound={setSound} />
      </Animated.View>
      {/* What scrolls behind the composer (the conversation, the quick tools) fades out above it and is
          hidden below it, down to the tab bar. */}
      <LinearGradient
        pointerEvents="none"
        colors={[colors.background_transparent, colors.background]}
        style={styles.fade}
      />
      <View style={[styles.inputRow, { backgroundColor: colors.background }]}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Quick tools"
          accessibilityState={{ expanded: menuOpen }}
          onPress={onToggleMenu}
          style={styles.tools}
        >
          <Animated.View
            style={[
              styles.toolsDisc,
              { borderColor: colors.lightGrey2 },
              {
                transform: [
                  { rotate: menuAnim.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
                ],
              },
            ]}
          >
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                styles.toolsFill,
                { backgroundColor: colors.black, opacity: menuAnim },
              ]}
            />
            <Icon name="plus" size={18} color={menuOpen ? colors.white : colors.black} />
          </Animated.View>
        </Touchable>
        <Touchable accessibilityLabel="Templates" onPress={onSelectTemplate} style={styles.tools} hitSlop={6}>
          <View style={[styles.toolsDisc, { borderColor: colors.lightGrey2 }]}>
            <Icon name="book" size={16} color={colors.black} />
          </View>
        </Touchable>
        {children}
        <ComposerButtons
          sendable={sendable}
          voiceAvailable={voiceAvailable}
          onClear={onClear}
          onMicrophone={onMicrophone}
          onSend={onSend}
        />
      </View>
      <View style={{ height: insets.bottom + 40, backgroundColor: colors.background }} />
      <Animated.View style={{ height: keyboardSpacer }} />
    </View>
  );
}

/**
 * `soundBar` needs its zIndex because the gradient is drawn after it and reaches 32 up into its
 * space. `inputRow` aligns to the end, so the discs and buttons stay at the bottom while a
 * multiline input grows upwards. `toolsDisc` clips its content to the circle.
 */
const styles = StyleSheet.create({
  composer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  soundBar: { marginBottom: space.sm, zIndex: 1 },
  fade: { height: FADE, marginTop: -FADE },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
  },
  tools: { paddingBottom: space.sm },
  toolsDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  toolsFill: { borderRadius: 15 },
});
