/*
 * Creates a playlist from a typed name and replaces itself with the new playlist's page. `submit`
 * checks the name and dispatches, and the request's status in the store then drives the rest
 * through the status handler: success closes this screen and opens the playlist, failure shows an
 * alert and leaves the name in place. The new record and the error text are read from the store
 * when the callbacks run.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { createPlaylist } from '../../../data/playlistOperations';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { NavBar } from '../../../shell/ui/NavBar';
import { useKeyboardRoom } from '../../../shell/ui/useKeyboardRoom';
import { fonts, space, useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { ModalCard } from './PickerCard';
import type { AppNavigation, AppRoute } from '../../../shell/navigation/appNavigation';

type CreatePlaylistProps = { route: AppRoute<'CreatePlaylist'> };
type Navigation = AppNavigation;

/**
 * Gap between closing this screen and opening the playlist.
 */
const OPEN_DELAY_MS = 400;
const IOS_EXTRA = 44;
const ANDROID_ROOM = 32;

/** Asks for a name, makes the playlist (with the song it was given, if any) and opens it. */
export function CreatePlaylist({ route }: CreatePlaylistProps) {
  // The params are optional: opened without a song, the screen makes an empty playlist.
  const generation = route.params?.generation ?? null;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { colors } = useTheme();
  const { openAlert } = useAlert();
  const createStatus = useAppSelector((state) => state.playlists.createPlaylistStatus);
  const [name, setName] = useState('My Playlist');
  const { input, room } = useKeyboardRoom(IOS_EXTRA, ANDROID_ROOM);

  useStatusHandler({
    effectStatus: createStatus,
    // Reads the store directly, because `lastCreatedPlaylist` is needed as it stands when the
    // request has succeeded. Without a uid there is no page to open, so the screen only closes.
    successCallback: () => {
      const created = store.getState().playlists.lastCreatedPlaylist;
      navigation.goBack();
      if (!created?.uid) return;
      // Runs after this screen has been closed, so it must not be cancelled on unmount.
      setTimeout(() => {
        const params = { playlistUid: created.uid, playlistObj: created };
        // `push` always adds a new page, even above another open playlist, where `navigate` could
        // settle on the existing one. Only stack navigators offer `push`, hence the fallback.
        if (navigation.push) navigation.push('Playlist', params);
        else navigation.navigate('Playlist', params);
      }, OPEN_DELAY_MS);
    },
    // Does not navigate, so the typed name survives for another try.
    errorCallback: () =>
      openAlert({
        h: 'Could not create playlist',
        p: store.getState().playlists.errorMessage ?? undefined,
        style: 'red',
        timer: 4000,
      }),
  });

  // Shared by the button and the keyboard's send key. Trimming serves only the blank check: "   "
  // is refused, but "  Night drive " goes out with its spaces.
  const submit = () => {
    if (name.trim() === '') {
      openAlert({ p: 'Playlist name is required.', style: 'red', timer: 2000 });
      return;
    }
    void dispatch(createPlaylist(name, generation?.uid ?? null));
  };

  // The empty view at the bottom takes its height from `useKeyboardRoom`, whose `input` ref is
  // attached to the text field.
  return (
    <ModalCard>
      <NavBar backButton={{ visible: true, xMark: true, onPress: () => navigation.goBack() }} />
      <View style={styles.body}>
        <Text style={[fonts.h2, { color: colors.black }]} accessibilityRole="header">
          Give your playlist a name
        </Text>
        <TextInput
          ref={input}
          value={name}
          onChangeText={setName}
          accessibilityLabel="Playlist name"
          autoFocus
          selectTextOnFocus
          returnKeyType="send"
          onSubmitEditing={submit}
          style={[styles.input, { color: colors.black }]}
        />
        <Button
          text="Create playlist"
          onPress={submit}
          loading={createStatus === status.BEGIN}
          disabled={createStatus === status.BEGIN}
          inlineWidth
        />
        <View style={{ height: room }} />
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: space.lg, paddingHorizontal: space.lg, paddingTop: space.xl },
  input: { fontSize: 20, textAlign: 'center', alignSelf: 'stretch' },
});
