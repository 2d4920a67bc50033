import type { ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';

// Every bundled picture and sound, by the name screens know it by; a screen never requires an asset path itself.
// The files are drawn and synthesised by scripts/make-images.js, scripts/make-tool-images.js,
// scripts/make-welcome-songs.js and scripts/make-voice-samples.js.

/** A bundled file as the packager hands it over: an asset reference to pass on to an image or the player. */
export type BundledAsset = ImageSourcePropType;

/** A bundled sound: a module number on phones, the file's address in a web build. */
export type BundledSound = number | string;

const imageFiles = {
  // Genre and instrument icons: white on transparent, drawn tinted.
  alternative: require('./images/icons/alternative.png'),
  banjo: require('./images/icons/banjo.png'),
  boombox: require('./images/icons/boombox.png'),
  drum: require('./images/icons/drum.png'),
  glasses: require('./images/icons/glasses.png'),
  gramophone: require('./images/icons/gramophone.png'),
  guitar: require('./images/icons/guitar.png'),
  keyboard: require('./images/icons/keyboard.png'),
  maracas: require('./images/icons/maracas.png'),
  masks: require('./images/icons/masks.png'),
  microphone: require('./images/icons/microphone.png'),
  'microphone-old': require('./images/icons/microphone-old.png'),
  saxophone: require('./images/icons/saxophone.png'),
  trumpet: require('./images/icons/trumpet.png'),
  // Where an upload comes from.
  camera: require('./images/icons/camera.png'),
  'photo-library': require('./images/icons/photo-library.png'),
  files: require('./images/icons/files.png'),
  // Waveforms of audio file tiles.
  'wave-img-1': require('./images/waves/wave-img-1.png'),
  'wave-img-2': require('./images/waves/wave-img-2.png'),
  'wave-img-3': require('./images/waves/wave-img-3.png'),
  'wave-img-4': require('./images/waves/wave-img-4.png'),
  'wave-img-5': require('./images/waves/wave-img-5.png'),
  'wave-img-6': require('./images/waves/wave-img-6.png'),
  'wave-img-7': require('./images/waves/wave-img-7.png'),
  'wave-img-8': require('./images/waves/wave-img-8.png'),
  'wave-img-9': require('./images/waves/wave-img-9.png'),
  'wave-img-10': require('./images/waves/wave-img-10.png'),
  'wave-img-11': require('./images/waves/wave-img-11.png'),
  'wave-img-12': require('./images/waves/wave-img-12.png'),
  // The turning discs of the globe and the create-song card.
  'rainbow-bg-img': require('./images/rainbow-bg-img.png'),
  'rainbow-bg-img-2': require('./images/rainbow-bg-img-2.png'),
  // The welcome screen's pages.
  'welcome-image-3': require('./images/welcome/welcome-image-3.jpg'),
  'welcome-image-4': require('./images/welcome/welcome-image-4.jpg'),
  'welcome-image-5': require('./images/welcome/welcome-image-5.jpg'),
  'welcome-image-7': require('./images/welcome/welcome-image-7.jpg'),
  'welcome-image-8': require('./images/welcome/welcome-image-8.jpg'),
  'welcome-image-9': require('./images/welcome/welcome-image-9.jpg'),
  // Behind an expanded picture, where the tool will draw.
  'transparent-pattern': require('./images/transparent-pattern.png'),
  // The permission and contact cards.
  'notification-image': require('./images/notification-image.jpg'),
  'contact-image': require('./images/contact-image.jpg'),
  // The widget tutorial's and the what's-new carousel's slides.
  'lock-widget-image-1': require('./images/lock-widget-images/lock-widget-image-1.png'),
  'lock-widget-image-2': require('./images/lock-widget-images/lock-widget-image-2.png'),
  'lock-widget-image-3': require('./images/lock-widget-images/lock-widget-image-3.png'),
  'lock-widget-image-4': require('./images/lock-widget-images/lock-widget-image-4.png'),
  'lock-widget-image-5': require('./images/lock-widget-images/lock-widget-image-5.png'),
  'lock-widget-image-6': require('./images/lock-widget-images/lock-widget-image-6.png'),
  'new-version-image-1': require('./images/new-version/v3/new-version-image-1.png'),
  'new-version-image-2': require('./images/new-version/v3/new-version-image-2.png'),
  'new-version-image-3': require('./images/new-version/v3/new-version-image-3.png'),
  'new-version-image-4': require('./images/new-version/v3/new-version-image-4.png'),
  'new-version-image-5': require('./images/new-version/v3/new-version-image-5.png'),
  // The assistant's quick-tools tiles.
  'analyze-picture': require('./images/tools-images/analyze-picture.jpg'),
  'analyze-file': require('./images/tools-images/analyze-file.jpg'),
  'generate-image': require('./images/tools-images/generate-image.jpg'),
  'generate-video': require('./images/tools-images/generate-video.jpg'),
  'analyze-website': require('./images/tools-images/analyze-website.jpg'),
  'scan-text': require('./images/tools-images/scan-text.jpg'),
  'change-video-style': require('./images/tools-images/change-video-style.jpg'),
  'remove-background-from-video': require('./images/tools-images/remove-background-from-video.jpg'),
  'change-image-style': require('./images/tools-images/change-image-style.jpg'),
  'generate-voice-overs': require('./images/tools-images/generate-voice-overs.jpg'),
  'expand-image': require('./images/tools-images/expand-image.jpg'),
  'erase-and-replace-in-image': require('./images/tools-images/erase-and-replace-in-image.jpg'),
  'change-image-background': require('./images/tools-images/change-image-background.jpg'),
  'create-image-variations': require('./images/tools-images/create-image-variations.jpg'),
  'color-grade-video': require('./images/tools-images/color-grade-video.jpg'),
  'super-slow-motion': require('./images/tools-images/super-slow-motion.jpg'),
  'clean-audio': require('./images/tools-images/clean-audio.jpg'),
  'remove-silence': require('./images/tools-images/remove-silence.jpg'),
  'transcribe-video-to-text': require('./images/tools-images/transcribe-video-to-text.jpg'),
  'add-color-to-image': require('./images/tools-images/add-color-to-image.jpg'),
  'upscale-image-to-4k': require('./images/tools-images/upscale-image-to-4k.jpg'),
  'default-artwork': require('./images/default-artwork.png'),
  // The share sheet's header picture and the torn-paper edge along its foot.
  'share-header': require('./images/share/share-header.png'),
  'share-edge': require('./images/share/share-edge.png'),
  logo: require('./images/logo.png'),
};

export type ImageName = keyof typeof imageFiles;

export const images: Record<ImageName, BundledAsset> = imageFiles;

/** The waveform picture of a file tile, by its number 1 to 12. */
export const waveImage = (n: number): BundledAsset =>
  images[`wave-img-${Math.min(12, Math.max(1, Math.round(n)))}` as ImageName];

/** The welcome songs' covers and audio, by the song's audio name. */
const songFiles = {
  electric_dream: {
    cover: require('./welcome-songs/electric_dream.png'),
    audio: require('./welcome-songs/electric_dream.mp3'),
  },
  island_vibes: {
    cover: require('./welcome-songs/island_vibes.png'),
    audio: require('./welcome-songs/island_vibes.mp3'),
  },
  oh_yeah: { cover: require('./welcome-songs/oh_yeah.png'), audio: require('./welcome-songs/oh_yeah.mp3') },
  secrets: { cover: require('./welcome-songs/secrets.png'), audio: require('./welcome-songs/secrets.mp3') },
  shine_on: {
    cover: require('./welcome-songs/shine_on.jpg'),
    audio: require('./welcome-songs/shine_on.mp3'),
  },
  kembe: { cover: require('./welcome-songs/kembe.jpeg'), audio: require('./welcome-songs/kembe.mp3') },
};

export type WelcomeSongName = keyof typeof songFiles;

export const welcomeSongFiles: Record<WelcomeSongName, { cover: BundledAsset; audio: BundledSound }> =
  songFiles;

/**
 * The address a player or a web page loads a bundled file from. Phones get a module number, which the asset
 * registry resolves; a web build gets the address itself (a record with `uri` for a picture).
 */
export function bundledUri(asset: BundledAsset | BundledSound): string {
  const source = Array.isArray(asset) ? asset[0] : asset;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  return source?.uri ?? '';
}

/** The preferences page's greeting of each voice, by its file name. */
export const voiceSamples: Record<string, BundledSound> = {
  'heytobrin.wav': require('./sounds/heytobrin.wav'),
  'hi_2_h.wav': require('./sounds/hi_2_h.wav'),
  'hi_2_g.wav': require('./sounds/hi_2_g.wav'),
};
