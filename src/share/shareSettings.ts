import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../api/config';
import { images } from '../assets';

// The deployment's own values for sharing. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full.
const env = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

/** A picture of the product's asset host when the deployment names one, else none (the bundled copy). */
const onAssetHost = (file: string) => (AppConfig.assetHostUrl ? `${AppConfig.assetHostUrl}${file}` : '');

export const shareSettings = {
  /** The X post composer. */
  xPostUrl: env(process.env.EXPO_PUBLIC_X_POST_URL, 'https://twitter.com/intent/tweet'),
  /** The product's own account on X, without "@". */
  xHandle: env(process.env.EXPO_PUBLIC_X_HANDLE, 'vorluneai'),
  redditSubmitUrl: env(process.env.EXPO_PUBLIC_REDDIT_SUBMIT_URL, 'https://www.reddit.com/submit'),
  /** The share sheet header's picture and its torn-paper edge; empty means the app's own copies. */
  shareHeaderImageUrl: env(process.env.EXPO_PUBLIC_SHARE_HEADER_IMAGE_URL, onAssetHost('/share/header.png')),
  shareHeaderEdgeUrl: env(process.env.EXPO_PUBLIC_SHARE_HEADER_EDGE_URL, onAssetHost('/share/edge.png')),
  /** The development server's origin, which picture addresses of a development backend carry. */
  devServerOrigin: env(process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN, 'http://127.0.0.1:8000'),
};

/** The bundled header pictures, drawn by scripts/make-images.js. */
const bundled = {
  picture: images['share-header'],
  edge: images['share-edge'],
};

/** Where the share sheet's header pictures come from: the configured addresses, else the app's own. */
export function shareHeaderPictures(settings = shareSettings): {
  picture: ImageSourcePropType;
  edge: ImageSourcePropType;
  /** The bundled edge is white paper, to be drawn in the sheet's own colour. */
  tintEdge: boolean;
} {
  return {
    tintEdge: !settings.shareHeaderEdgeUrl,
    picture: settings.shareHeaderImageUrl
      ? { uri: settings.shareHeaderImageUrl, cache: 'force-cache' }
      : bundled.picture,
    edge: settings.shareHeaderEdgeUrl
      ? { uri: settings.shareHeaderEdgeUrl, cache: 'force-cache' }
      : bundled.edge,
  };
}
