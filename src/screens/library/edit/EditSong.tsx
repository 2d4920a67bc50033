/*
 * Edits the title and cover of a finished song and writes them to its first audio part. The outer
 * component sorts the route into three cases: still being made, not editable, or ready for the
 * inner editor. The inner one keeps both edits in local state and sends them in one dispatch. The
 * store's status then decides what follows: success closes the screen with an alert, while failure
 * shows the error and leaves it open.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { CoverValue } from '../../../data/playlists/cover';
import { firstPart, type AudioRecord, type GenerationRecord } from '../../../data/songRecords';
import { updateAudioForGeneration } from '../../../data/uploads';
import { isUid } from '../../../shell/navigation/linkChecks';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { Button } from '../../../shell/ui/Button';
import { NavBar } from '../../../shell/ui/NavBar';
import { useKeyboardRoom } from '../../../shell/ui/useKeyboardRoom';
import { usePicturePicker } from '../../../shell/ui/usePicturePicker';
import { space } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/rootReducer';
import { status } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { ModalCard } from '../playlist/PickerCard';
import { CoverTile, NothingToEdit, PICTURE_PURPOSE, TitleField } from './EditorParts';
import { startCover } from './playlistEdits';

type EditSongProps = {
  route: { params?: { generation?: GenerationRecord; playlistUid?: string | null } };
};

const AREA_MAX = 400;
const COVER_MAX = 200;
const KEYBOARD_GAP = 32;

/** Changes the title and cover of one of the user's finished songs, both held by its first audio part. */
export function EditSong({ route }: EditSongProps) {
  const generation = route.params?.generation;
  const part = firstPart(generation);
  const navigation = useNavigation();
  // A song with a valid uid but no part is `unfinished`. One whose part has an invalid uid is
  // neither valid nor unfinished, and ends at the not-found card.
  const valid = !!generation && isUid(generation.uid) && !!part && isUid(part.uid);
  const unfinished = !!generation && isUid(generation.uid) && !part;

  useEffect(() => {
    // A song still being made has no part to edit yet.
    if (unfinished) navigation.goBack();
  }, [unfinished, navigation]);

  // Has to come before the check below: an unfinished song is not valid either, and would show the
  // not-found card until the effect has gone back.
  if (unfinished) return null;
  if (!valid) return <NothingToEdit message="This song could not be found." />;
  return (
    <SongEditor
      generation={generation}
      part={part}
      playlistUid={isUid(route.params?.playlistUid) ? route.params.playlistUid : null}
    />
  );
}

/**
 * Mounted only with a checked song and part, so its initial state can be read straight from them.
 */
function SongEditor({
  generation,
  part,
  playlistUid,
}: {
  generation: GenerationRecord;
  part: AudioRecord;
  playlistUid: string | null;
}) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The error callback reads the message from the store when it runs, so it does not depend on a
  // value captured by an earlier render.
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const saveStatus = useAppSelector((state) => state.generations.updateAudioForGenerationStatus);
  const cover = usePicturePicker<Exclude<CoverValue, null>>(startCover(part.cover), PICTURE_PURPOSE);
  const [title, setTitle] = useState(part.title ?? '');
  const { input, room } = useKeyboardRoom(KEYBOARD_GAP, KEYBOARD_GAP);

  useStatusHandler({
    effectStatus: saveStatus,
    // The alert comes from a provider rather than from this screen, so it can be seen after the
    // screen has closed.
    successCallback: () => {
      navigation.goBack();
      openAlert({ h: 'Changes saved!', style: 'green', timer: 2500 });
    },
    // Nothing navigates here, so the typed title and chosen cover stay for another try. A null
    // message becomes undefined, which leaves the alert with its heading alone.
    errorCallback: () =>
      openAlert({
        h: 'Could not update song',
        p: store.getState().generations.errorMessage ?? undefined,
        style: 'red',
        timer: 4000,
      }),
  });

  const save = () => {
    // Only the test is trimmed: '  Night Ride ' passes and is sent with its spaces.
    if (title.trim() === '') {
      openAlert({ p: 'A song name is required.', style: 'red', timer: 2000 });
      return;
    }
    // With `cover.changed` false the request carries only the title; with a new picture the upload
    // goes first and its uid is sent along.
    void dispatch(
      updateAudioForGeneration(generation.uid, part.uid, cover.picture, cover.changed, title, playlistUid),
    );
  };

  return (
    <ModalCard>
      <NavBar backButton={{ visible: true, xMark: true, onPress: () => navigation.goBack() }} />
      <View style={styles.area}>
        <CoverTile
          cover={cover.picture?.path ? String(cover.picture.path) : null}
          size={COVER_MAX}
          onPress={() => cover.openOptions()}
        />
        <TitleField ref={input} value={title} onChangeText={setTitle} label="Song title" autoFocus />
        <Button
          text="Save changes"
          onPress={save}
          loading={saveStatus === status.BEGIN}
          disabled={saveStatus === status.BEGIN}
          inlineWidth
        />
      </View>
      <View style={{ height: room }} />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  area: {
    maxHeight: AREA_MAX,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxl,
    paddingHorizontal: space.lg,
  },
});
