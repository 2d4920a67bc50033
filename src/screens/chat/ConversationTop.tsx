import { StyleSheet, Text, View } from 'react-native';

import type { useBack } from '../../shell/ui/useBack';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { ProfilePicture } from '../../shell/ui/ProfilePicture';
import { RowPressable } from '../../shell/ui/RowPressable';
import { Touchable } from '../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../shell/ui/theme';

type ConversationTopProps = {
  back: ReturnType<typeof useBack>;
  /** The title shows once the conversation is known. */
  titled: boolean;
  title: string;
  picture: string | null | undefined;
  onTitle: () => void;
  onSettings: () => void;
};

/** The bar over a conversation: back, its picture and title, and its settings. */
export function ConversationTop({ back, titled, title, picture, onTitle, onSettings }: ConversationTopProps) {
  const { colors } = useTheme();
  return (
    <NavBar
      absoluteTransparent
      backButton={back}
      textElement={
        titled ? (
          // The press lies under the picture and the title, whose initials would otherwise join its name.
          <RowPressable onPress={onTitle} accessibilityLabel={title}>
            <View style={styles.titleRow} pointerEvents="none">
              <ProfilePicture picture={picture} name={title} size={24} />
              <Text style={[styles.title, { color: colors.black }]} numberOfLines={1}>
                {title}
              </Text>
            </View>
          </RowPressable>
        ) : undefined
      }
      headerRight={
        <Touchable onPress={onSettings} accessibilityRole="button" accessibilityLabel="Conversation settings">
          <Icon name="more" size={22} />
        </Touchable>
      }
    />
  );
}

const styles = StyleSheet.create({
  // As wide as the bar leaves between its buttons: the title is cut only where that room ends.
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, maxWidth: '100%' },
  title: { ...fonts.h3, flexShrink: 1 },
});
