// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { ShareModal } from './ShareModal';
export { DownloadSongLoading } from './export/DownloadSongLoading';
export { ShareTikTokLoading } from './export/ShareTikTokLoading';
export { FullscreenImage } from './images/FullscreenImage';
export { ViewImages } from './images/ViewImages';
export { PrepareTikTok } from './prepare/PrepareTikTok';
export { RenderStory } from './story/RenderStory';
