/*
 * Lets the user supply one media record, either by uploading from the camera or photo library or
 * by tapping a tile in a three-column grid of media held in the store. Both ways end in the same
 * select callback: a tile calls it at once, while an upload is dispatched to the store and reaches
 * it when the matching create status reports success. The grid is derived from the generations
 * slice: the chosen filter names the lists, their rows are joined newest first, and reaching the
 * end asks for further pages. A second, plain screen that draws just its title is exported beside
 * it.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { RouteProp } from '@react-navigation/native';

import { images } from '../../assets';
import {
  createImage,
  getAudios,
  getFileModels,
  getImageModels,
  getImages,
  getVideos,
  getWebsiteScrapes,
} from '../../data/mediaOperations';
import { uploadVideos } from '../../data/uploads';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { uuidv4 } from '../../platform/uuid';
import { useBack } from '../../shell/ui/useBack';
import type { ImageRecord } from '../../data/songRecords';
import type { MediaRecord, OptionEntry, ProfileAnimationStackParamList } from '../../shell/routes';
import { Icon } from '../../shell/ui/Icon';
import { NavBar } from '../../shell/ui/NavBar';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { Spinner } from '../../shell/ui/Spinner';
import { Touchable } from '../../shell/ui/Touchable';
import { useStatusBarHeight } from '../../shell/ui/useStatusBarHeight';
import { fonts, radius, space, useTheme } from '../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic, useLater } from '../../store/interaction';
import { paginationNext } from '../../store/lists';
import { status, types } from '../../store/types';
import type { RequestType } from '../../api/requests';
import { useStatusHandler } from '../../store/useStatusHandler';
import { FileItem } from './chooseFile/FileItem';
import {
  FILTERS,
  initialFilter,
  joinNewestFirst,
  kindWord,
  listsOf,
  pickerMediaType,
  previewLabel,
  type Filter,
  type ListName,
  type MediaItem,
} from './chooseFile/fileTiles';
import { isImageToolType } from './tools/toolRequest';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

type ChooseFileProps = {
  navigation: AppNavigation;
  route: RouteProp<ProfileAnimationStackParamList, 'ChooseFile'>;
};

/**
 * Sent along with each request for a further page in loadMore; the first loads are dispatched
 * without it.
 */
const PAGE = { speedup: true, limit: 24 };
const PICKER_DELAY_MS = 300;
/**
 * Parts of failure messages that count as a refused permission. They are matched with includes,
 * which minds upper and lower case: "Permission denied" is caught here but would not match the
 * lower-case "permission" in the library's list.
 */
const CAMERA_REFUSED = ['camera permission', 'Permission denied'];
const LIBRARY_REFUSED = ['allow access', 'permission'];

/**
 * Tells loadMore which request type a list's next page belongs to. The keys are also the names of
 * the lists in the generations slice, and satisfies makes the compiler reject the table if a list
 * name has no entry.
 */
const LIST_TYPES = {
  videos: types.GET_VIDEOS,
  images: types.GET_IMAGES,
  imageModels: types.GET_IMAGE_MODELS,
  audios: types.GET_AUDIOS,
  fileModels: types.GET_FILE_MODELS,
  websiteScrapes: types.GET_WEBSITE_SCRAPES,
} as const satisfies Record<ListName, RequestType>;

const LOADS = [getVideos, getImages, getAudios, getImageModels, getFileModels, getWebsiteScrapes];

/**
 * Turns whatever a promise rejected with into text that can be searched. The truthiness test comes
 * first because typeof null is also 'object' and the in operator would throw on it; null and
 * undefined end as an empty string, which matches none of the refusal words.
 */
const messageOf = (failure: unknown) =>
  failure && typeof failure === 'object' && 'message' in failure
    ? String(failure.message)
    : String(failure ?? '');

/** Takes a tool's input: a new upload from the camera or the library, or one of the user's own media. */
export function ChooseFile({ navigation, route }: ChooseFileProps) {
  // A route opened without params leaves all three undefined, so the code below has to cope with a
  // missing type, callback and tool type.
  const { type, onSelect, toolType } = route.params ?? {};
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const { insets } = useStatusBarHeight();
  const back = useBack();
  const { openPopup } = usePopup();
  const { later } = useLater();
  const word = kindWord(type);
  // The initialiser runs on the first render alone, so a later change of the route's type does not
  // override a chip the user has pressed.
  const [filter, setFilter] = useState<Filter>(() => initialFilter(type));
  const generations = useAppSelector((state) => state.generations);

  // All six loads start on mount whatever the filter is, so switching chips later just reads lists
  // that are already loaded or on their way.
  useEffect(() => {
    for (const load of LOADS) void dispatch(load());
  }, [dispatch]);

  // One tap handler for the screen's life: the latest opener's callback, else (for a server-chosen route,
  // which cannot carry one) the image tool of the given tool type.
  const latest = useRef({ onSelect, toolType, navigation });
  // Has no dependency list on purpose: it runs after every render, in the layout phase, so the ref
  // holds the current callback before the user can tap the new drawing.
  useLayoutEffect(() => {
    latest.current = { onSelect, toolType, navigation };
  });
  // Reads everything through the ref, so its identity never changes while the screen lives. An
  // opener's callback wins over the tool type; with neither a callback nor an image tool type, a
  // tap does nothing.
  const select = useCallback((record: MediaItem) => {
    const { onSelect: callback, toolType: tool, navigation: nav } = latest.current;
    if (callback) callback(record as MediaRecord);
    else if (isImageToolType(tool))
      nav.navigate('ToolPrimary', { toolType: tool, image: record as ImageRecord });
  }, []);

  // Goes through the ref for navigation for the same reason as select: the tiles keep receiving
  // one unchanging function.
  const showOptions = useCallback((record: MediaItem) => {
    const kind = record.type;
    const options: OptionEntry[] = [
      {
        label: previewLabel(kind),
        icon: kind === 'audio' ? 'music' : kind === 'video' ? 'play' : 'eye',
        onPress: () => {},
      },
      { label: 'Delete', icon: 'trash', color: 'red', onPress: () => {} },
    ];
    latest.current.navigation.navigate('GeneralOptions', { options });
  }, []);

  const wanted = listsOf(filter);
  const lists = wanted.map((name) => generations[name]);
  // A string compares by value, so it can serve as a memo dependency where the freshly mapped
  // arrays could not. Two lists, one loading and empty and one loaded with 24 rows, give
  // "BEGIN:0,SUCCESS:24"; when the first finishes with 5 rows the string changes and the join runs
  // again.
  const shape = lists.map((list) => `${list.status}:${list.data.length}`).join(',');
  // Rebuilt when a list finishes loading or changes length, or the filter changes; not on every drawing.
  const joined = useMemo(
    () => joinNewestFirst(wanted.map((name) => generations[name].data as MediaItem[])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `shape` stands for the lists' states and lengths
    [filter, shape],
  );
  // A list with a next page counts as loading even while no request is running, so the footer
  // spinner stays until every wanted list has reached its last page.
  const loading = lists.some((list) => list.status === status.BEGIN || !!list.next);

  // Pages each wanted list on its own, so one that has run out is skipped while the others go on.
  const loadMore = () => {
    wanted.forEach((name) => {
      const list = generations[name];
      // The end of the list can be reached again while a page is still on its way; without the
      // status check the same next address would be requested twice and its rows could arrive
      // double.
      if (list.next && list.status !== status.BEGIN)
        void dispatch(paginationNext(list.next, LIST_TYPES[name], PAGE));
    });
  };

  // Guards the hand-over after an upload: the store's last created record may be missing, and
  // select must not pass an empty value to the opener. The truthiness test is needed because
  // typeof null is 'object'.
  const handOver = (record: unknown) => {
    if (record && typeof record === 'object') select(record as MediaItem);
  };
  // The three handlers are the second half of an upload. The dispatch in upload returns nothing to
  // this screen; the result comes back through the store as a status change, and the record is
  // then treated exactly like a tapped tile.
  useStatusHandler({
    effectStatus: generations.createVideoStatus,
    successCallback: () => handOver(generations.lastCreatedVideo),
  });
  useStatusHandler({
    effectStatus: generations.createImageStatus,
    successCallback: () => handOver(generations.lastCreatedImage),
  });
  useStatusHandler({
    effectStatus: generations.createAudioStatus,
    successCallback: () => handOver(generations.lastCreatedAudio),
  });

  const refused = (what: string) =>
    openPopup({
      title: 'Allow access',
      text: `Tobrin needs access to your ${what} before you can upload an image.`,
      buttonsVertical: true,
      buttons: [
        { text: 'Open Settings', style: 'primary', onPress: () => void imagePicker.openSettings() },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  // Sorts by MIME type: "video/mp4" goes to the video upload, while a pick with no MIME type falls
  // through and is sent as an image.
  const upload = (picked: PickedImage) => {
    if ((picked.mime ?? '').includes('video/')) {
      void dispatch(uploadVideos([{ path: picked.path, mime: picked.mime }]));
      return;
    }
    // The picker has turned a HEIC photo into a JPEG already.
    void dispatch(createImage({ uri: picked.path, name: `${uuidv4()}.jpg`, type: 'image/jpeg' }));
  };

  // Opens the chosen source after the delay and passes the result to upload. The catch stands
  // behind the then, so it also receives an error thrown while upload starts.
  const pick = (source: 'camera' | 'library') =>
    later(PICKER_DELAY_MS, () => {
      // Android is asked for full quality, other platforms for 0.8.
      const options = { mediaType: pickerMediaType(type), quality: Platform.OS === 'android' ? 1 : 0.8 };
      const opening = source === 'camera' ? imagePicker.openCamera(options) : imagePicker.openPicker(options);
      opening.then(upload).catch((failure) => {
        const message = messageOf(failure);
        const words = source === 'camera' ? CAMERA_REFUSED : LIBRARY_REFUSED;
        // A refused permission is the one failure that gets a pop-up, since the user can change it
        // in the settings.
        if (words.some((w) => message.includes(w))) refused(source === 'camera' ? 'camera' : 'photo library');
        // Any other failure, a cancelled pick among them, is the user's choice or nothing they can act on.
      });
    });

  const openUpload = () => {
    if (type === 'audio' || type === 'file') return;
    const options: OptionEntry[] = [
      {
        label: 'Use Camera',
        icon: images.camera,
        imageIcon: true,
        delayPress: true,
        onPress: () => pick('camera'),
      },
      {
        label: 'Photo Library',
        icon: images['photo-library'],
        imageIcon: true,
        delayPress: true,
        onPress: () => pick('library'),
      },
    ];
    if (type !== 'image' && type !== 'video')
      options.push({
        label: 'Files',
        icon: images.files,
        imageIcon: true,
        delayPress: true,
        onPress: () => {},
      });
    // The options screen receives the callbacks inside the params; pick therefore runs from a
    // press made on that other screen while this one stays mounted beneath it.
    navigation.navigate('GeneralOptions', { options });
  };

  const renderItem: ListRenderItem<MediaItem> = ({ item }) => (
    <FileItem item={item} onSelect={select} onOptions={showOptions} />
  );

  // Built as an element, not as a component declared inside the render. A new component type on
  // each render would make the list remount its header and lose the chip row's scroll position.
  const header = (
    <View>
      <Text style={[fonts.h1, styles.heading, { color: colors.black }]}>{`Upload new ${word}`}</Text>
      <Touchable
        onPress={openUpload}
        accessibilityLabel={`Upload a new ${word} from your device`}
        style={[styles.upload, { backgroundColor: colors.lightGrey }]}
      >
        <Icon name="upload" size={48} color={colors.lightGrey3} />
        <Text style={[fonts.m2, styles.uploadText, { color: colors.black }]}>
          {`Upload a new ${word} from your device`}
        </Text>
      </Touchable>
      <Text style={[fonts.h1, styles.heading, { color: colors.black }]}>Browse your assets</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {FILTERS.map((chip) => {
          // Exactly this comparison drives both the colours and the selected state told to screen
          // readers, so the two cannot disagree.
          const chosen = chip.value === filter;
          return (
            <Touchable
              key={chip.label}
              onPress={() => {
                haptic('impactLight');
                setFilter(chip.value);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={[styles.chip, { backgroundColor: chosen ? colors.black : colors.lightGrey }]}
            >
              <Text style={[fonts.h3, { color: chosen ? colors.white : colors.black }]}>{chip.label}</Text>
            </Touchable>
          );
        })}
      </ScrollView>
    </View>
  );

  // Keys are made from the uid alone, so it has to be distinct across all the joined lists, not
  // just within one. The footer keeps its bottom padding when the spinner is gone, which holds the
  // last row clear of the bottom inset.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <NavBar title={`Choose ${word}`} backButton={back} />
      <FlatList
        data={joined}
        numColumns={3}
        keyExtractor={(item) => `ChooseFile-item-${item.uid}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={{ paddingBottom: insets.bottom + space.xxl }}>
            {loading ? <Spinner size={24} style={styles.spinner} /> : null}
          </View>
        }
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

/** Shown for a route the server may choose; nothing else leads here. */
export function ManageGenerations() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, styles.centred, { backgroundColor: colors.background }]}>
      <Text style={[fonts.h2, { color: colors.black }]}>ManageGenerations</Text>
    </View>
  );
}

/**
 * The grid pads its left side only, so the headings and the upload box carry their own right
 * margin. The chip row has none and can scroll right up to the screen's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  grid: { paddingLeft: space.lg },
  heading: { marginTop: space.xl, marginRight: space.lg },
  upload: {
    height: 200,
    marginTop: space.lg,
    marginRight: space.lg,
    borderRadius: radius.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: space.md, textAlign: 'center', marginHorizontal: space.lg },
  chips: { marginTop: space.lg },
  chip: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.round,
    marginRight: space.sm,
  },
  spinner: { marginTop: space.xxl },
});
