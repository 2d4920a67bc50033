/*
 * Lists the answers of the three picker questions, each built by one helper that turns a title, a
 * picture's base name and an icon into a tile with its normal and grey picture. The titles are
 * spelled like the keys of songIdByChoice, so a title changed here alone would no longer lead to a
 * song.
 */
import { AppConfig } from '../../../api/config';
import type { ImageName } from '../../../assets';
import type { IconName } from '../../../shell/ui/Icon';

export type PickerTile = {
  title: string;
  image: string;
  greyImage: string;
  /** Genre tiles draw a tinted picture, mood and topic tiles an icon. */
  icon: { picture: ImageName; big: boolean } | { name: IconName };
};

/**
 * A base of 'rock-onboarding-image' gives 'rock-onboarding-image-min.jpg' and
 * 'rock-onboarding-image-grey-min.jpg', so a new base needs both files on the content server.
 */
const tile = (title: string, base: string, icon: PickerTile['icon']): PickerTile => ({
  title,
  image: `${AppConfig.contentUrl}/vorlune/assets/${base}-min.jpg`,
  greyImage: `${AppConfig.contentUrl}/vorlune/assets/${base}-grey-min.jpg`,
  icon,
});

export const genreTiles: PickerTile[] = [
  tile('Pop', 'pop-onboarding-image-3', { picture: 'microphone', big: false }),
  tile('Afrobeats', 'afrobeats-onboarding-image', { picture: 'drum', big: true }),
  tile('Hip hop', 'rap-onboarding-image', { picture: 'boombox', big: false }),
  tile('Electronic', 'electronic-onboarding-image', { picture: 'keyboard', big: true }),
  tile('Country', 'country-onboarding-image', { picture: 'banjo', big: true }),
  tile('Rock', 'rock-onboarding-image', { picture: 'guitar', big: true }),
];

/**
 * The pictures are shared with the genre tiles: 'Chill' has the same base as 'Hip hop'.
 */
export const moodTiles: PickerTile[] = [
  tile('Upbeat', 'pop-onboarding-image-3', { name: 'bell' }),
  tile('Chill', 'rap-onboarding-image', { name: 'sunglasses' }),
  tile('Happy', 'electronic-onboarding-image', { name: 'happy' }),
  tile('Atmospheric', 'country-onboarding-image', { name: 'sparkles' }),
];

export const topicTiles: PickerTile[] = [
  tile('Love', 'pop-onboarding-image-3', { name: 'heart' }),
  tile('Breakup', 'afrobeats-onboarding-image', { name: 'heart-broken' }),
  tile('Party', 'rap-onboarding-image', { name: 'party' }),
  tile('Motivation', 'electronic-onboarding-image', { name: 'fist' }),
];
