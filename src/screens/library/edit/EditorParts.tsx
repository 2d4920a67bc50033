import { forwardRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppConfig } from '../../../api/config';
import { useNavigation } from '@react-navigation/native';

import { NavBar } from '../../../shell/ui/NavBar';
import { NotFound } from '../../../shell/ui/NotFound';
import { ModalCard } from '../playlist/PickerCard';
import { AlbumCover } from '../../../shell/ui/AlbumCover';
import { Icon } from '../../../shell/ui/Icon';
import { Touchable } from '../../../shell/ui/Touchable';
import { useTheme } from '../../../shell/ui/theme';

/** A card for a route opened without a record it can edit: the cross and the not-found view. */
export function NothingToEdit({ message }: { message: string }) {
  const navigation = useNavigation();
  return (
    <ModalCard>
      <NavBar backButton={{ visible: true, xMark: true, onPress: () => navigation.goBack() }} />
      <NotFound successCondition successMessage={message} />
    </ModalCard>
  );
}

export const PICTURE_PURPOSE = 'a playlist image';

type CoverTileProps = {
  cover: string | readonly string[] | null;
  size: number;
  onPress: () => void;
};

/** The editors' cover: the picture (or collage) under a veil with a pen; a tap offers a new one. */
export function CoverTile({ cover, size, onPress }: CoverTileProps) {
  const { colors } = useTheme();
  return (
    <Touchable accessibilityLabel="Change cover" onPress={onPress} style={{ width: size, height: size }}>
      <AlbumCover albumCover={cover} size={size} />
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <Icon name="pen" size={32} color={colors.constantWhite} />
      </View>
    </Touchable>
  );
}

type TitleFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  autoFocus?: boolean;
};

/** The editors' title: centred, all of it selected on focus, no placeholder. */
export const TitleField = forwardRef<TextInput, TitleFieldProps>(function TitleField(
  { value, onChangeText, label, autoFocus },
  ref,
) {
  const { colors } = useTheme();
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      accessibilityLabel={label}
      autoFocus={autoFocus}
      selectTextOnFocus
      style={[styles.title, { color: colors.black }]}
    />
  );
});

const styles = StyleSheet.create({
  veil: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: AppConfig.borderRadius.picture,
  },
  title: { fontSize: 20, textAlign: 'center', alignSelf: 'stretch' },
});
