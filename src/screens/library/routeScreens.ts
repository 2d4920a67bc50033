// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { GenerationsList } from './GenerationsList';
export { EditPlaylist } from './edit/EditPlaylist';
export { EditSong } from './edit/EditSong';
export { SongProfile } from './edit/SongProfile';
export { AddSongToPlaylists } from './playlist/AddSongToPlaylists';
export { AddSongsToPlaylist } from './playlist/AddSongsToPlaylist';
export { CreatePlaylist } from './playlist/CreatePlaylist';
export { Playlist } from './playlist/Playlist';
export { Generation } from './song/Generation';
