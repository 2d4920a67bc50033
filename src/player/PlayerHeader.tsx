import { StyleSheet, View } from 'react-native';

import { Icon } from '../shell/ui/Icon';
import { NavBar } from '../shell/ui/NavBar';
import { Touchable } from '../shell/ui/Touchable';
import { space, useTheme } from '../shell/ui/theme';
import { Fader } from './Fader';

type PlayerHeaderProps = {
  title: string;
  /** The cover's colour the page's background settled on; the bar takes it too. */
  color: string | null;
  cover: string | null | undefined;
  /** The onboarding's player offers no options. */
  optionsActive: boolean;
  onHeight: (height: number) => void;
  onClose: () => void;
  onOptions: () => void;
};

/** The bar over the top of the player: the list's name, a close cross and the song's options. */
export function PlayerHeader({
  title,
  color,
  cover,
  optionsActive,
  onHeight,
  onClose,
  onOptions,
}: PlayerHeaderProps) {
  const { colors } = useTheme();
  const white = colors.constantWhite;
  return (
    <View style={styles.header} onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color ?? 'transparent', opacity: 0.89 }]}>
        <Fader url={cover} navBarStyle noBorder />
      </View>
      <NavBar
        title={title}
        color={white}
        backgroundColor="transparent"
        backButton={{ visible: true, xMark: true, onPress: onClose }}
        headerRight={
          <Touchable
            onPress={onOptions}
            active={optionsActive}
            accessibilityLabel="Song options"
            style={!optionsActive && styles.dim}
            hitSlop={space.sm}
          >
            <Icon name="more" size={22} color={white} />
          </Touchable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  dim: { opacity: 0.4 },
});
