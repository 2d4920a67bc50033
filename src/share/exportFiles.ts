import { AppConfig } from '../api/config';
import { fileTransfer, type Transfer } from '../platform/fileTransfer';
import { mediaLibrary } from '../platform/mediaLibrary';
import { socialShare } from '../platform/socialShare';
import { tikTokShare, type ShareFormat } from '../platform/tikTokShare';
import { uuidv4 } from '../platform/uuid';
import { audioFileName, videoFileName } from './fileNames';

// The file side of sharing: what a song is downloaded as, and the hand-overs to other apps.

/** Downloads an exported video under a new name; the files are kept. */
export const startVideoDownload = (address: string): Transfer =>
  fileTransfer.download(address, videoFileName(uuidv4()));

/** Resolves with the local path of the downloaded video. */
export const downloadVideo = (address: string): Promise<string> => startVideoDownload(address).done;

/** Downloads a song's audio under its title; a file of the same title is replaced. */
export const downloadAudio = (address: string, title: string): Promise<string> =>
  fileTransfer.download(address, audioFileName(title)).done;

/** Saves the video to the photo library and hands the saved item to TikTok. */
export async function shareVideoToTikTok(
  path: string,
  shareState: string,
  shareFormat: ShareFormat = 'normal',
) {
  const saved = await mediaLibrary.saveVideo(path);
  return tikTokShare.shareToTikTok(saved, shareState, shareFormat);
}

/** Opens Instagram Stories with the video behind the sticker; never fails towards its caller. */
export async function shareVideoToInstagram(path: string, attributionURL: string, stickerImage: string) {
  try {
    await socialShare.shareToInstagramStories({
      title: 'Share to Instagram Stories',
      backgroundVideo: `file://${path}`,
      attributionURL,
      appId: AppConfig.facebookAppId,
      stickerImage,
    });
  } catch {
    // Instagram missing or refusing is the user's to see there; nothing waits on it here.
  }
}
