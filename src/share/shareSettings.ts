import { AppConfig } from '../api/config';

// The deployment's own values for sharing. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full.
const env = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

export const shareSettings = {
  /** The X post composer. */
  xPostUrl: env(process.env.EXPO_PUBLIC_X_POST_URL, 'https://twitter.com/intent/tweet'),
  /** The product's own account on X, without "@". */
  xHandle: env(process.env.EXPO_PUBLIC_X_HANDLE, 'vorluneai'),
  redditSubmitUrl: env(process.env.EXPO_PUBLIC_REDDIT_SUBMIT_URL, 'https://www.reddit.com/submit'),
  /** The share sheet header's picture and its torn-paper edge. */
  shareHeaderImageUrl: env(
    process.env.EXPO_PUBLIC_SHARE_HEADER_IMAGE_URL,
    `${AppConfig.webUrl}/share/header.png`,
  ),
  shareHeaderEdgeUrl: env(
    process.env.EXPO_PUBLIC_SHARE_HEADER_EDGE_URL,
    `${AppConfig.webUrl}/share/edge.png`,
  ),
  /** The development server's origin, which picture addresses of a development backend carry. */
  devServerOrigin: env(process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN, 'http://127.0.0.1:8000'),
};
