// Songs are made playable in the data layer, where sharing and the song pages can reach it too.
export { prepareSongsForPlayer } from '../data/playableSongs';
