// The tab bar's mini player lives with the rest of the player.
export { PlayerOverlay, type PlayerOverlayProps } from '../../player/PlayerOverlay';
