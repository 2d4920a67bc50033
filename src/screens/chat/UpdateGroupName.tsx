/*
 * Renames a group by sending the typed name and waiting for the store to report the outcome. The
 * route's group seeds a local text state, and both the button and the keyboard's send key pass
 * that text to updateGroup. The result doesn't come back from that call: it arrives as a change of
 * updateGroupStatus, which useStatusHandler turns into one of two callbacks. Success closes the
 * sheet and announces the rename, while a failure leaves it open with the typed text still in the
 * field.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { updateGroup } from '../../data/chatOperations';
import type { GroupRecord } from '../../data/chatRecords';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { Button } from '../../shell/ui/Button';
import { useLastKeyboardHeight } from '../../shell/ui/keyboard';
import { NavBar } from '../../shell/ui/NavBar';
import { fonts, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { status } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';

const FIRST_KEYBOARD = 400;
const IOS_EXTRA = 44;
const OTHER_ROOM = 32;

/** The sheet that renames a group; the name is sent as typed, an empty one too. */
export function UpdateGroupName({ route }: { route: { params: { group: GroupRecord } } }) {
  const { group } = route.params;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const updating = useAppSelector((state) => state.chat.updateGroupStatus);
  // The group's name is read on the first render only, so a later change to the record does not
  // overwrite what is being typed. A group without a name starts the field empty.
  const [name, setName] = useState(group.name ?? '');
  // This height feeds the bottom padding on iOS: a height of 400 gives 400 + 44 = 444. Other
  // platforms ignore it and use a flat 32.
  const keyboard = useLastKeyboardHeight(FIRST_KEYBOARD);
  const input = useRef<TextInput>(null);

  useStatusHandler({
    effectStatus: updating,
    successCallback: () => {
      navigation.goBack();
      haptic();
      openAlert({ h: 'Your group has been renamed', style: 'green', timer: 4000 });
    },
    errorCallback: () => {
      // Read from the store at the moment of failure, so the screen does not have to render again
      // whenever the message changes. Without a message there is neither a haptic nor an alert.
      const message = store.getState().chat.errorMessage;
      if (!message) return;
      haptic('notificationWarning');
      openAlert({ h: 'Could not change group name', p: message, style: 'red', timer: 5000 });
    },
  });

  const submit = () => void dispatch(updateGroup(group.uid, { name }));
  const busy = updating === status.BEGIN;
  return (
    <View style={[styles.sheet, { backgroundColor: colors.white }]}>
      <NavBar backButton={{ visible: true, xMark: true, onPress: () => navigation.goBack() }} />
      <View
        style={[styles.center, { paddingBottom: Platform.OS === 'ios' ? keyboard + IOS_EXTRA : OTHER_ROOM }]}
      >
        <Text style={[fonts.h1, styles.title, { color: colors.black }]}>Give this group a name</Text>
        <TextInput
          ref={input}
          autoFocus
          value={name}
          onChangeText={setName}
          maxLength={254}
          placeholder="Group name"
          placeholderTextColor={colors.grey2}
          returnKeyType="send"
          onSubmitEditing={submit}
          accessibilityLabel="Group name"
          style={[styles.input, { color: colors.black }]}
        />
        <Button text="Change name" onPress={submit} loading={busy} disabled={busy} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  center: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    gap: space.lg,
  },
  title: { textAlign: 'center' },
  input: { fontSize: 20, textAlign: 'center', alignSelf: 'stretch', paddingVertical: space.sm },
});
