/*
 * Lays out a song's title, texts, creator, date and action row from one record. It holds no state:
 * presses go to callbacks from the caller, except the share targets, which work from the record
 * themselves. Parts without data are left out, so a song with no description, style, creator or
 * date shows just its title and the actions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { firstPart, songDateLine, songTexts, type GenerationRecord } from '../../../data/songRecords';
import { displayName } from '../../../data/userRecords';
import { Button } from '../../../shell/ui/Button';
import { Icon } from '../../../shell/ui/Icon';
import { ProfilePicture } from '../../../shell/ui/ProfilePicture';
import { RowPressable } from '../../../shell/ui/RowPressable';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { firstLetterCapital } from '../../../store/format';
import { PlayIndicator } from '../songRow/SimpleInteractionControls';
import { SongShareTargets } from '../../../share/songShare';

type SongSummaryProps = {
  /**
   * Used only by the indicator in the Play button, while the rest reads record. Both must name the
   * same song, or the indicator would follow another one.
   */
  generationUid: string;
  /**
   * The lock appears only when is_public is exactly false; a record that lacks the field shows
   * none.
   */
  record: GenerationRecord;
  /**
   * The Play button is not disabled for a song without a first part, since hasAudio only informs
   * the indicator. The callback must therefore cope with a song that cannot play.
   */
  play: () => void;
  addLater: () => void;
  /**
   * Called from the creator row, which exists only when record.creator is set. The picture and
   * name take no touches themselves, so they leave them to the row.
   */
  openCreator: () => void;
};

/** Under the song's cover: its title, texts, creator and date, then Play, Add and the share targets. */
export function SongSummarySection({ generationUid, record, play, addLater, openCreator }: SongSummaryProps) {
  const { colors } = useTheme();
  const texts = songTexts(record);
  const dateLine = songDateLine(record);
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={[fonts.h0, styles.flexText, { color: colors.black }]} accessibilityRole="header">
          {texts.title}
        </Text>
        {record.is_public === false ? (
          <View accessibilityLabel="Private">
            <Icon name="lock" size={18} color={colors.black} />
          </View>
        ) : null}
      </View>
      {texts.description !== '' ? (
        <Text style={[fonts.p2, { color: colors.grey2 }]}>{firstLetterCapital(texts.description)}</Text>
      ) : null}
      {texts.style !== '' ? (
        <Text style={[fonts.p2, { color: colors.grey2 }]}>{firstLetterCapital(texts.style)}</Text>
      ) : null}
      {record.creator ? (
        <RowPressable onPress={openCreator} accessibilityLabel={`Creator ${displayName(record.creator)}`}>
          <View style={styles.creator} pointerEvents="none">
            <ProfilePicture
              name={displayName(record.creator)}
              picture={record.creator.profile_picture}
              size={24}
            />
            <Text style={[fonts.m3, { color: colors.black }]}>{displayName(record.creator)}</Text>
          </View>
        </RowPressable>
      ) : null}
      {dateLine ? <Text style={[fonts.p3, { color: colors.grey2 }]}>{dateLine}</Text> : null}
      <View style={styles.actions}>
        <Button
          text="Play"
          type="black"
          inlineWidth
          onPress={play}
          accessibilityLabel="Play"
          iconElement={<PlayIndicator generationUid={generationUid} hasAudio={!!firstPart(record)} onDark />}
        />
        <Touchable onPress={addLater} accessibilityLabel="Add to playlists" style={styles.add}>
          <Icon name="plus" size={24} color={colors.black} />
        </Touchable>
        <View style={styles.flexText} />
        <SongShareTargets generation={record} fromRef="Song" />
      </View>
    </>
  );
}

/**
 * flexText does two jobs: it gives the title the width left beside the lock, and on an empty view
 * it pushes the share targets to the far end.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  flexText: { flex: 1 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.sm },
  add: { padding: space.sm },
});
