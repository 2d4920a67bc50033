/*
 * Shows saved and standard prompts as one draggable list and turns drops and presses into store
 * actions. managerRows builds the rows from a local copy of the saved prompts and the standard
 * ones in the store; dropOf decides what a drop means, and reorder carries it out. Saved prompts
 * are changed through backend requests, while order, category and visibility of standard prompts
 * are plain store updates. The local copy lets a dropped order show before the backend has
 * answered, so it may differ from the slice for a while.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { splash } from '../../../platform/splash';
import { useBack } from '../../../shell/ui/useBack';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { NavBar } from '../../../shell/ui/NavBar';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { ReorderableRows, type ReorderableRow } from '../../../shell/ui/ReorderableRows';
import { Touchable } from '../../../shell/ui/Touchable';
import { fonts, heights, space, useTheme } from '../../../shell/ui/theme';
import { useStatusBarHeight } from '../../../shell/ui/useStatusBarHeight';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import { status, types } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import type { SavedPromptRecord, StandardPromptRecord } from '../../../data/promptRecords';
import {
  deleteSavedPrompt,
  deleteTemplate,
  getManagedSavedPrompts,
  updateSavedPromptsPriorities,
} from '../../promptRequests';
import { ManagedPromptItem, MANAGED_ROW_HEIGHT } from './ManagedPromptItem';
import { dropOf, edgesOf, managerRows, type ManagerRow } from './managerRows';
import { useAppNavigation } from '../../../shell/navigation/appNavigation';

const ALERT_MS = 3500;

/** Orders, hides and removes the prompt shortcuts the template chooser offers. */
export function CustomTemplates() {
  const navigation = useAppNavigation();
  const back = useBack();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { statusBarHeight } = useStatusBarHeight();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const me = useAppSelector((state) => state.auth.uid);
  const managed = useAppSelector((state) => state.prompts.managedSavedPrompts);
  const reordering = useAppSelector((state) => state.prompts.updateSavedPromptsPrioritiesStatus);
  const deleteStatus = useAppSelector((state) => state.prompts.deleteTemplateStatus);
  const unlinkStatus = useAppSelector((state) => state.prompts.deleteSavedPromptStatus);
  const errorMessage = useAppSelector((state) => state.prompts.errorMessage);
  const standard = useAppSelector((state) => state.localPersistent.prompts) as StandardPromptRecord[];
  const hidden = useAppSelector((state) => state.localPersistent.hiddenPrompts);
  const [editing, setEditing] = useState(false);
  // The saved prompts in the order the user sees. It starts with what the slice already holds, so
  // earlier rows can show before the first request answers.
  const [local, setLocal] = useState<SavedPromptRecord[]>(managed.data);

  // dispatch keeps its identity, so this runs on mount and not on later renders; after that,
  // reorder asks for the list again.
  useEffect(() => {
    splash.hide({ fade: true });
    dispatch(getManagedSavedPrompts());
  }, [dispatch]);

  // A drop shows at once: each new list of the slice replaces the local one, except while a priorities
  // update is in flight; a list that arrives then stays in the slice only.
  const [followed, setFollowed] = useState(managed.data);
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // followed must move on even when the list is not taken over: it ends the repetition, and it
  // keeps a skipped list from replacing the dropped order once the update has finished.
  if (managed.data !== followed) {
    setFollowed(managed.data);
    if (reordering !== status.BEGIN) setLocal(managed.data);
  }

  useStatusHandler({
    effectStatus: managed.status,
    errorCallback: () =>
      openAlert({
        h: 'Could not reorder your prompts',
        p: errorMessage ?? undefined,
        style: 'red',
        timer: ALERT_MS,
      }),
  });
  // Deleting a template and deleting a saved link have separate statuses but share this message.
  const deleteFailed = () =>
    openAlert({
      h: 'Could not delete the template. Try again.',
      p: errorMessage ?? undefined,
      style: 'red',
      timer: ALERT_MS,
    });
  useStatusHandler({ effectStatus: deleteStatus, errorCallback: deleteFailed });
  useStatusHandler({ effectStatus: unlinkStatus, errorCallback: deleteFailed });

  // The positions given to reorder and edgesOf are indexes into this very array, headings
  // included, so it must be the one handed to the list.
  const rows = useMemo(() => managerRows(local, standard), [local, standard]);
  // Without the check on me, an undefined uid would equal the missing creator of a template, and
  // that template would count as the user's own.
  const ownTemplate = useCallback(
    (entry: SavedPromptRecord) => !!me && entry.template_read.creator?.uid === me,
    [me],
  );

  // from is the row's index before the drag and to its index once moved; dropOf works out the new
  // neighbours from both.
  const reorder = (from: number, to: number) => {
    const drop = dropOf(rows, from, to, standard);
    // Nothing is dispatched and rows stays the same, so a refused drop leaves the order as it was.
    if (drop.kind === 'refused') {
      haptic('notificationWarning');
      return;
    }
    haptic('impactLight');
    // The payload replaces the whole list of standard prompts, including those no heading shows.
    // The selector then delivers it, so no local copy is needed.
    if (drop.kind === 'standard') {
      dispatch({ type: types.SET_STANDARD_PROMPTS_STATE, payload: drop.prompts });
      return;
    }
    // The update goes out before the reload, so a reload that answers first finds it in flight and
    // cannot undo the drop. setLocal shows the new order without waiting for either; drop.local
    // holds all saved prompts, while drop.changes holds just those with a new priority.
    dispatch(updateSavedPromptsPriorities(drop.changes));
    setLocal(drop.local);
    dispatch(getManagedSavedPrompts());
  };

  // isHidden is the state now shown, so its opposite is stored. Hiding can be undone with the same
  // control and happens at once; removing a saved prompt asks first.
  const removeOrHide = (item: SavedPromptRecord | StandardPromptRecord, isHidden: boolean) => {
    haptic('impactLight');
    if (item.type === 'standard') {
      dispatch({ type: types.SET_HIDDEN_PROMPT_STATE, payload: { uid: item.uid, value: !isHidden } });
      return;
    }
    const entry = item as SavedPromptRecord;
    openPopup({
      title: 'Remove prompt template',
      text: 'Are you sure you want to remove this prompt template? This action is permanent.',
      buttonsVertical: true,
      buttons: [
        {
          text: 'Delete',
          style: 'destructive',
          // Nothing is dispatched until Delete is pressed. The two requests take different ids:
          // the template's own uid for deleteTemplate, the saved entry's uid for
          // deleteSavedPrompt.
          onPress: () => {
            haptic('impactLight');
            // Only the author's own template goes; for anyone else's the saved link alone is removed.
            if (ownTemplate(entry)) dispatch(deleteTemplate(entry.template_read.uid, entry.template_read));
            else dispatch(deleteSavedPrompt(entry.uid, entry));
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  // drag starts moving this row. Headings get no handler for it, and movable excludes them as
  // well.
  const renderRow = ({ item, index, drag, isActive }: ReorderableRow<ManagerRow>) => {
    if (item.kind === 'heading') {
      return (
        <View style={styles.heading} accessible accessibilityRole="header">
          <Text style={[item.level === 'section' ? fonts.h1 : fonts.h3, { color: colors.black }]}>
            {item.label}
          </Text>
        </View>
      );
    }
    const record = item.kind === 'saved' ? item.entry : item.prompt;
    // Hiding applies to standard rows and editing to saved ones, so each flag checks the kind
    // first. A uid may be absent from hidden or stored as false; both mean shown.
    return (
      <ManagedPromptItem
        item={record}
        {...edgesOf(rows, index)}
        editing={editing}
        isActive={isActive}
        onLongPress={drag}
        onDeletePress={removeOrHide}
        isHidden={item.kind === 'standard' && hidden[item.uid] === true}
        editable={item.kind === 'saved' && ownTemplate(item.entry)}
        props={{ navigation }}
      />
    );
  };

  const create = () => navigation.navigate('CreateTemplate', { fromRef: 'CustomTemplates' });
  const header = (
    <View>
      {/* Room for the floating bar, so the first rows start below it. */}
      <View style={{ height: statusBarHeight + heights.navBar }} />
      <View style={styles.intro}>
        <Text style={[fonts.h0, { color: colors.black }]}>Manage your Tobrin AI prompt templates</Text>
        <Text style={[fonts.p3, { color: colors.darkGrey }]}>
          Create your own custom prompts as shortcuts when using Tobrin on the website, on mobile or in your
          iOS Keyboard.
        </Text>
        <Button text="Create new prompt" icon="plus" size="max" type="primary" onPress={create} />
      </View>
    </View>
  );

  // All rows, headings too, have the one rowHeight. The bar comes after the list and is positioned
  // absolutely, so it lies over the rows that scroll beneath it; the list's header keeps the first
  // rows clear of it. A prompt without a label gives the list an empty string.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ReorderableRows
        data={rows}
        keyOf={(row) => row.uid}
        labelOf={(row) =>
          row.kind === 'heading'
            ? row.label
            : ((row.kind === 'saved' ? row.entry.template_read : row.prompt).label ?? '')
        }
        rowHeight={MANAGED_ROW_HEIGHT}
        renderRow={renderRow}
        onReorder={reorder}
        onDragStart={() => {
          // An open keyboard is closed as soon as a drag starts.
          Keyboard.dismiss();
          haptic('impactLight');
        }}
        movable={(row) => row.kind !== 'heading'}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
      />
      <View style={styles.navBar}>
        <NavBar
          title="Manage prompts"
          backButton={back}
          addBgGradient
          headerRight={
            <Touchable onPress={() => setEditing(!editing)} accessibilityRole="button" hitSlop={space.sm}>
              <Text style={[fonts.h3, { color: colors.primary }]}>{editing ? 'Done' : 'Edit'}</Text>
            </Touchable>
          }
        />
      </View>
    </View>
  );
}

/**
 * heading fills the fixed row height and sets its text at the bottom, near the rows it introduces.
 * footer leaves space after the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  navBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  intro: { paddingHorizontal: space.lg, gap: space.md, paddingBottom: space.lg },
  heading: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: space.lg, paddingBottom: space.sm },
  footer: { height: space.huge },
});
