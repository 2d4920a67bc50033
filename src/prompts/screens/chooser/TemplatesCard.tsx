/*
 * Draws a bottom sheet of templates and hands the tapped one to the `onSelect` callback found in
 * the route params. Rows come from three pieces of the store: saved prompts, the standard prompts
 * and the map of hidden uids. A tap on a row or on the manager button first closes the sheet and
 * then starts a timer for what follows, while the route itself is popped by `onHasClosed`. The
 * callbacks travel as params, so whoever opens the route decides what a choice does.
 */
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { haptics } from '../../../platform/haptics';
import { BottomSheet } from '../../../shell/ui/BottomSheet';
import { Button } from '../../../shell/ui/Button';
import { radius, space, useTheme } from '../../../shell/ui/theme';
import { useCardSheet } from '../../../shell/ui/useCardSheet';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { windowSize } from '../../../shell/ui/windowSize';
import { useAppSelector } from '../../../store/hooks';
import type { ChosenTemplate, StandardPromptRecord } from '../../../data/promptRecords';
import { TemplateUseItem } from './TemplateUseItem';
import type { AppRoute, SharedNavigation } from '../../../shell/navigation/appNavigation';

// The chat below gets the template once the sheet has slid away.
export const CHOOSE_DELAY_MS = 370;
/**
 * Height before the bottom inset and `space.xxl` are added; a bottom inset of 34 gives 408 plus
 * `space.xxl`.
 */
const SHEET_HEIGHT = 374;

type Props = { route: AppRoute<'TemplatesCard'> };

/** The templates the user can drop into the chat input: saved prompts, then the shown standard ones. */
export function TemplatesCard({ route }: Props) {
  // Without params both callbacks are undefined, and a tap on a row just closes the sheet.
  const { onSelect, onClose } = route.params ?? {};
  // Both trees show the sheet, and both have the manager.
  const navigation = useNavigation<SharedNavigation<'CustomTemplates'>>();
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const saved = useAppSelector((state) => state.prompts.managedSavedPrompts.data);
  const standard = useAppSelector((state) => state.localPersistent.prompts) as StandardPromptRecord[];
  const hidden = useAppSelector((state) => state.localPersistent.hiddenPrompts);

  const { sheet, visible, close } = useCardSheet(onClose);

  // Both delays outlive the sheet on purpose: the chat, or the manager, is the one waiting.
  const choose = useCallback(
    (template: ChosenTemplate) => {
      close();
      setTimeout(() => onSelect?.(template), CHOOSE_DELAY_MS);
    },
    [close, onSelect],
  );
  const manage = () => {
    void haptics.play('impactLight');
    close();
    setTimeout(() => navigation.navigate('CustomTemplates'), CHOOSE_DELAY_MS);
  };

  // Only an exact `true` hides a prompt; a uid missing from the map, or set to `false`, is shown.
  // With `{ p1: true }` and the prompts p1 and p2, p2 remains.
  const shown = standard.filter((prompt) => hidden[prompt.uid] !== true);
  // One element used in two places: below the saved rows, when there are any, and above the
  // manager button.
  const separator = <View style={[styles.separator, { backgroundColor: colors.lightestGrey }]} />;

  // The row keys include the index so that the same template saved twice still gets two distinct
  // keys. The handle is laid over the sheet in the footer slot, with touches passing through it,
  // and the 40-point top band keeps the first row from lying under it.
  return (
    <BottomSheet
      ref={sheet}
      visible={visible}
      snapPoints={[SHEET_HEIGHT + insets.bottom + space.xxl]}
      scrollViewHeight={windowSize.height - (Platform.OS === 'ios' ? insets.top : 0)}
      containerStyle={[styles.container, { backgroundColor: colors.background }]}
      onBackgroundClick={close}
      onHasClosed={() => navigation.goBack()}
      footerComponent={
        <View style={styles.handleSlot} pointerEvents="none">
          <View style={[styles.handle, { backgroundColor: colors.grey }]} />
        </View>
      }
    >
      <View style={styles.topBand} />
      {saved.length > 0 ? (
        <>
          {saved.map((entry, index) => (
            <TemplateUseItem
              key={`templatescard-item-${entry.template_read.uid}-${index}`}
              template={entry.template_read}
              onClick={choose}
            />
          ))}
          {separator}
        </>
      ) : null}
      {shown.map((prompt, index) => (
        <TemplateUseItem
          key={`templatescard-item-${prompt.uid}-${index}`}
          template={prompt}
          onClick={choose}
        />
      ))}
      {separator}
      <View style={styles.create}>
        <Button
          text="Create custom prompts"
          icon="plus-square"
          size="max"
          type="secondary"
          onPress={manage}
        />
      </View>
      <View style={{ height: insets.bottom + space.xxl }} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  container: { borderTopLeftRadius: radius.medium, borderTopRightRadius: radius.medium, overflow: 'hidden' },
  handleSlot: { position: 'absolute', top: space.md, left: 0, right: 0, alignItems: 'center' },
  handle: { width: 40, height: 4, borderRadius: radius.round },
  topBand: { height: 40 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: space.sm, marginHorizontal: space.lg },
  create: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
