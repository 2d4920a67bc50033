import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontFiles } from '../../assets/fonts';
import codes from './iconCodes.json';
import { useTheme } from './theme';

// The icon fonts carry only the glyphs named below (scripts/make-icon-fonts.js cuts them from the full
// fonts), so a name that is not in the cut fonts yet fails the type check until the script runs again.
const Ionicons = createIconSet(codes.ion, 'vorlune-ion', iconFontFiles.ion);
const MaterialIcons = createIconSet(codes.material, 'vorlune-material', iconFontFiles.material);

type IonGlyph = keyof typeof codes.ion;
type MaterialGlyph = keyof typeof codes.material;
type Glyph = { family: 'ion'; glyph: IonGlyph } | { family: 'material'; glyph: MaterialGlyph };

const ion = (glyph: IonGlyph): Glyph => ({ family: 'ion', glyph });
// The second family only for the few the first lacks.
const material = (glyph: MaterialGlyph): Glyph => ({ family: 'material', glyph });

// The app's own icon names; screens use these and never a font family, so a glyph can change in one place.
const glyphs = {
  back: ion('chevron-back'),
  close: ion('close'),
  down: ion('chevron-down'),
  up: ion('chevron-up'),
  'arrow-up': ion('arrow-up'),
  chevron: ion('chevron-forward'),
  'arrow-right': ion('arrow-forward'),
  check: ion('checkmark'),
  'check-circle': ion('checkmark-circle-outline'),
  plus: ion('add'),
  'plus-square': material('add-box'),
  minus: ion('remove'),
  'add-circle': ion('add-circle-outline'),
  'remove-circle': ion('remove-circle-outline'),
  'close-circle': ion('close-circle-outline'),
  user: ion('person'),
  'user-circle': ion('person-circle-outline'),
  'user-add': ion('person-add-outline'),
  music: ion('musical-notes'),
  'music-note': ion('musical-note'),
  play: ion('play'),
  pause: ion('pause'),
  stop: ion('stop'),
  'play-circle': ion('play-circle-outline'),
  'pause-circle': ion('pause-circle-outline'),
  'alert-circle': ion('alert-circle-outline'),
  next: ion('play-skip-forward'),
  previous: ion('play-skip-back'),
  shuffle: ion('shuffle'),
  repeat: ion('repeat'),
  volume: ion('volume-high'),
  queue: ion('list'),
  microphone: ion('mic'),
  heart: ion('heart'),
  'heart-outline': ion('heart-outline'),
  upvote: ion('arrow-up-circle-outline'),
  'upvote-solid': ion('arrow-up-circle'),
  bookmark: ion('bookmark-outline'),
  'bookmark-solid': ion('bookmark'),
  'bar-chart': ion('bar-chart-outline'),
  'heart-broken': material('heart-broken'),
  star: ion('star'),
  trophy: ion('trophy'),
  thumbtack: material('push-pin'),
  trash: ion('trash-outline'),
  flag: ion('flag-outline'),
  pen: ion('pencil'),
  edit: ion('create-outline'),
  send: ion('send'),
  share: ion('share-outline'),
  copy: ion('copy-outline'),
  link: ion('link'),
  external: ion('open-outline'),
  download: ion('download-outline'),
  upload: ion('cloud-upload-outline'),
  lock: ion('lock-closed'),
  globe: ion('globe-outline'),
  eye: ion('eye-outline'),
  'eye-off': ion('eye-off-outline'),
  bell: ion('notifications-outline'),
  'bell-off': ion('notifications-off-outline'),
  ban: ion('ban'),
  warning: ion('warning-outline'),
  'octagon-exclamation': material('report'),
  info: ion('information-circle-outline'),
  verified: material('verified'),
  crown: material('workspace-premium'),
  sparkles: ion('sparkles'),
  flash: ion('flash'),
  // The welcome flow's moods and topics.
  sunglasses: ion('glasses'),
  happy: ion('happy-outline'),
  party: material('celebration'),
  fist: material('sports-mma'),
  'list-numbered': material('format-list-numbered'),
  'drag-handle': ion('reorder-three'),
  search: ion('search'),
  filter: ion('filter'),
  sort: ion('swap-vertical'),
  chat: ion('chatbubble-outline'),
  comment: ion('chatbubble-ellipses-outline'),
  mail: ion('mail-outline'),
  phone: ion('call-outline'),
  google: ion('logo-google'),
  apple: ion('logo-apple'),
  settings: ion('settings-outline'),
  more: ion('ellipsis-horizontal'),
  refresh: ion('refresh'),
  image: ion('image-outline'),
  camera: ion('camera-outline'),
  home: ion('home-outline'),
  explore: ion('compass-outline'),
  activity: ion('pulse'),
  calendar: ion('calendar-outline'),
  clock: ion('time-outline'),
  location: ion('location-outline'),
  logout: ion('log-out-outline'),
  hand: ion('hand-right-outline'),
  inbox: ion('file-tray-outline'),
  book: ion('book-outline'),
  people: ion('people-outline'),
  chats: ion('chatbubbles-outline'),
  video: ion('videocam-outline'),
  file: ion('document-outline'),
  fileText: ion('document-text-outline'),
  filePdf: material('picture-as-pdf'),
  fileZip: material('folder-zip'),
  folder: ion('folder-outline'),
  arrowRight: ion('arrow-forward'),
  arrowLeft: ion('arrow-back'),
  arrowUp: ion('arrow-up'),
  arrowDown: ion('arrow-down'),
  aspectWide: material('crop-16-9'),
  aspectSquare: material('crop-square'),
  aspectRect: material('crop-landscape'),
  'beaming-face': material('sentiment-very-satisfied'),
  // The apps a share goes to.
  sms: ion('chatbox-ellipses'),
  reddit: ion('logo-reddit'),
  tiktok: ion('logo-tiktok'),
  instagram: ion('logo-instagram'),
  'x-round': ion('logo-x'),
  'x-twitter': ion('logo-x'),
  // The icon fonts carry no Spotify mark; a music-library glyph stands for it.
  spotify: material('library-music'),
  'person-add': ion('person-add-outline'),
  whatsapp: ion('logo-whatsapp'),
  snapchat: ion('logo-snapchat'),
  images: ion('images-outline'),
  // The assistant's answers: re-asking, pins, reports and the voices that read answers aloud.
  redo: ion('arrow-redo-outline'),
  pin: ion('pin'),
  'pin-outline': ion('pin-outline'),
  'thumbs-up': ion('thumbs-up-outline'),
  'thumbs-down': ion('thumbs-down-outline'),
  text: ion('text-outline'),
  'voice-long-hair': material('face-3'),
  'voice-hair-buns': material('face-4'),
  'voice-tie': material('face-6'),
  // The assistant's quick tools and its faith page (no font here has a Star of David; a star stands in).
  brush: ion('brush-outline'),
  barcode: ion('barcode-outline'),
  'star-of-david': material('star-border'),
  // The onboarding prompts' topics; the fonts carry no thought bubble (a cloud stands in) nor uneven scales.
  bullhorn: material('campaign'),
  'clipboard-check': material('assignment-turned-in'),
  'pen-line': material('border-color'),
  'thought-bubble': ion('cloud-outline'),
  code: material('code'),
  'quote-open': material('format-quote'),
  'plane-departure': material('flight-takeoff'),
  pot: material('soup-kitchen'),
  dumbbell: material('fitness-center'),
  scales: material('balance'),
  question: ion('help'),
  // The answer cards: a rising filter and a game's winner.
  'trending-up': ion('trending-up'),
  'caret-left': ion('caret-back'),
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof glyphs;

/** What a widget's `icon` property takes: an icon's name or a ready-made element. */
export type IconSource = IconName | ReactElement;

/** The fonts behind every `Icon`, for a start-up that wants them loaded before the first draw. */
export const iconFonts = { ...Ionicons.font, ...MaterialIcons.font };

export const isIconName = (name: string): name is IconName => Object.hasOwn(glyphs, name);

type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Defaults to "icon-" and the name, so tests can tell icons apart. */
  testID?: string;
};

/** One icon in a box of its size; the colour defaults to the theme's text colour. */
export function Icon({ name, size = 16, color, style, testID }: IconProps) {
  const { colors } = useTheme();
  const tint = color ?? colors.black;
  const glyph = isIconName(name) ? glyphs[name] : undefined;
  return (
    <View
      style={[{ width: size, height: size }, styles.box, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID={testID ?? `icon-${name}`}
    >
      {glyph?.family === 'ion' ? <Ionicons name={glyph.glyph} size={size} color={tint} /> : null}
      {glyph?.family === 'material' ? <MaterialIcons name={glyph.glyph} size={size} color={tint} /> : null}
    </View>
  );
}

/** Draws an `icon` property: a name through `Icon`, an element as it is. */
export function IconSlot({
  icon,
  size,
  color,
  style,
}: {
  icon: IconSource;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (typeof icon === 'string') return <Icon name={icon} size={size} color={color} style={style} />;
  return style ? <View style={style}>{icon}</View> : icon;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
