import { useState, type Dispatch, type RefObject } from 'react';
import { Platform, type TextInput } from 'react-native';

import { documentPicker } from '../../platform/documentPicker';
import { imagePicker, type PickedImage, type PickOptions } from '../../platform/imagePicker';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { usePopup } from '../../shell/ui/popup/PopupProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import { status } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { isValidUrl } from '../../store/validate';
import {
  createFileModel,
  createImageModel,
  createScannedText,
  createWebsiteScrape,
} from '../assistantRequests';
import type { AssistantNavigation } from '../navigator/params';
import type { ComposerAction } from './composerState';

const LATER_MS = 300;
const PHOTO: PickOptions = { mediaType: 'image', quality: Platform.OS === 'android' ? 1 : 0.8 };

/**
 * The address the user typed, as it is attached: trimmed, with "https://" when it names no scheme, and its
 * scheme and host lower-cased. The path and query keep their case, since servers may tell them apart.
 */
export function websiteAddress(typed: string): string {
  const trimmed = typed.trim();
  const full = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  const start = full.match(/^[a-z]+:\/\/[^/?#]*/i)?.[0] ?? '';
  return start.toLowerCase() + full.slice(start.length);
}

const message = (failure: unknown) =>
  String((failure as { message?: unknown } | null)?.message ?? failure ?? '');

type Options = {
  navigation: AssistantNavigation;
  dispatchComposer: Dispatch<ComposerAction>;
  inputRef: RefObject<TextInput | null>;
};

/** What the chat's quick tools do: attach pictures, a file or a website, scan text, and ask for an image. */
export function useQuickTools({ navigation, dispatchComposer, inputRef }: Options) {
  const dispatch = useAppDispatch();
  const { openPopup } = usePopup();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  const imagePrefix = useAppSelector((s) => s.auth.healthCheck.image_generation_prompt_prefix);
  const scanStatus = useAppSelector((s) => s.posts.createScannedTextStatus);
  const scanned = useAppSelector((s) => s.posts.lastCreatedScannedText) as { text?: string } | null;
  const errorMessage = useAppSelector((s) => s.posts.errorMessage);
  const [scanning, setScanning] = useState(false);

  const allowAccess = (what: 'photo library' | 'camera') =>
    openPopup({
      title: 'Allow access',
      text: `Tobrin needs access to your ${what} before you can scan text.`,
      buttonsVertical: true,
      buttons: [
        { text: 'Open Settings', onPress: () => void imagePicker.openSettings() },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const libraryRefused = (failure: unknown) => {
    const text = message(failure);
    if (text.includes('allow access') || text.includes('permission')) allowAccess('photo library');
  };
  const cameraRefused = (failure: unknown) => {
    const text = message(failure);
    if (text.includes('camera permission') || text.includes('Permission denied')) allowAccess('camera');
  };

  const attachPhoto = (photo: PickedImage) => dispatch(createImageModel(photo));

  const onImageFromLibrary = () =>
    imagePicker.openPickerMany(PHOTO).then((photos) => photos.forEach(attachPhoto), libraryRefused);

  const onImageFromCamera = () => imagePicker.openCamera(PHOTO).then(attachPhoto, cameraRefused);

  // A cancelled pick owes the user nothing.
  const onUploadFile = () =>
    documentPicker.pick().then(
      (document) => dispatch(createFileModel(document)),
      () => undefined,
    );

  const onAnalyzeUrl = () =>
    openPopup({
      title: 'Analyze URL',
      text: 'Enter a URL to Tobrin should analyze and help you with or summarize.',
      textInput: { visible: true, placeholder: 'Enter a URL...' },
      buttonsVertical: true,
      buttons: [
        {
          text: 'Confirm',
          style: 'primary',
          onPress: (typed) => {
            const address = websiteAddress(typed);
            if (isValidUrl(address)) dispatch(createWebsiteScrape(address));
            else openAlert({ h: 'Invalid URL', p: 'Please enter a valid URL.', style: 'red', timer: 3000 });
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  const onGenerateImage = () => {
    track('Clicked generate image', { fromRef: 'PostFlow' });
    dispatchComposer({ type: 'prefixChanged', prefix: imagePrefix ?? null });
    inputRef.current?.focus();
  };

  const scan = (photo: PickedImage, type: 'Camera' | 'PhotoLibrary', fromRef: string) => {
    track('Started scan text', { type, fromRef });
    dispatch(createScannedText(photo));
  };

  const onScanText = () =>
    navigation.navigate('GeneralOptions', {
      options: [
        {
          label: 'Take picture',
          icon: 'camera',
          delayPress: true,
          onPress: () => {
            track('Opened for scan text', { type: 'Camera', fromRef: 'PostFlow' });
            haptic();
            setTimeout(() => {
              imagePicker.openCamera(PHOTO).then((photo) => scan(photo, 'Camera', 'PostFlow'), cameraRefused);
            }, LATER_MS);
          },
        },
        {
          label: 'Choose from library',
          icon: 'image',
          delayPress: true,
          onPress: () => {
            track('Opened for scan text', { type: 'PhotoLibrary', fromRef: 'OneBarOptions' });
            haptic();
            setTimeout(() => {
              imagePicker
                .openPicker(PHOTO)
                .then((photo) => scan(photo, 'PhotoLibrary', 'OneBarOptions'), libraryRefused);
            }, LATER_MS);
          },
        },
      ],
    });

  useStatusHandler({
    effectStatus: scanStatus,
    beginCallback: () => setScanning(true),
    successCallback: () => {
      track('Created scanned text', {});
      dispatchComposer({ type: 'textScanned', text: scanned?.text ?? '' });
      setScanning(false);
    },
    errorCallback: () => {
      track('Failed scan text', { errorMessage });
      openAlert({ h: 'Could not scan text from image', p: errorMessage ?? '', style: 'red', timer: 4200 });
      setScanning(false);
    },
  });

  return {
    onImageFromLibrary,
    onImageFromCamera,
    onUploadFile,
    onAnalyzeUrl,
    onGenerateImage,
    onScanText,
    scanning: scanning && scanStatus === status.BEGIN,
    imagePrefix: imagePrefix ?? null,
  };
}
