// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each is written out in full,
// so every setting is read by its literal name below.
const env = (value: string | undefined, fallback = '') =>
  value === undefined || value === '' ? fallback : value;

const webUrl = env(process.env.EXPO_PUBLIC_WEB_URL, 'https://vorlune.app');

const fonts = {
  h0: { fontWeight: '600', fontSize: 24, lineHeight: 32 },
  h1: { fontWeight: '600', fontSize: 20, lineHeight: 28 },
  h2: { fontWeight: '600', fontSize: 16, lineHeight: 24 },
  h3: { fontWeight: '600', fontSize: 14, lineHeight: 21 },
  h4: { fontWeight: '600', fontSize: 12, lineHeight: 18 },
  m0: { fontWeight: '500', fontSize: 24, lineHeight: 32 },
  m1: { fontWeight: '500', fontSize: 20, lineHeight: 28 },
  m2: { fontWeight: '500', fontSize: 16, lineHeight: 24 },
  m3: { fontWeight: '500', fontSize: 14, lineHeight: 21 },
  m4: { fontWeight: '500', fontSize: 12, lineHeight: 18 },
  p1: { fontWeight: '400', fontSize: 20, lineHeight: 28 },
  p2: { fontWeight: '400', fontSize: 16, lineHeight: 24 },
  p3: { fontWeight: '400', fontSize: 14, lineHeight: 21 },
  p4: { fontWeight: '400', fontSize: 12, lineHeight: 18 },
} as const;

const borderRadius = { picture: 8, small: 12, medium: 12, large: 20 } as const;

const shadows = {
  shadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.14,
    shadowRadius: 2,
    elevation: 4,
  },
  shadowLight: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.07,
    shadowRadius: 2,
  },
  shadowLarge: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.14,
    shadowRadius: 8,
    elevation: 10,
  },
  shadowLargeLight: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.07,
    shadowRadius: 8,
    elevation: 10,
  },
  shadowLargeReverse: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 10,
  },
  shadowLargeLightReverse: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.07,
    shadowRadius: 8,
    elevation: 10,
  },
} as const;

export type AppConfigRecord = {
  fonts: typeof fonts;
  borderRadius: typeof borderRadius;
  shadows: typeof shadows;
  /** "development" makes `paginationNext` go through `corsUrl`; anything else is a release build. */
  stage: string;
  url: string;
  socketUrl: string;
  serverHostDomain: string;
  hostDomain: string;
  webUrl: string;
  downloadUrl: string;
  shareUrl: string;
  termsUrl: string;
  privacyUrl: string;
  supportEmail: string;
  suggestCategoryUrl: string;
  feedbackUrl: string;
  contactUrl: string;
  bugReportUrl: string;
  tikTokLink: string;
  instgramLink: string;
  /** The web hosts that a profile's Instagram, X and Spotify links must be on. */
  instagramHost: string;
  twitterHost: string;
  spotifyHost: string;
  /** Where the video site's still pictures are, by video id under "/vi/". */
  videoStillUrl: string;
  tobrinAppUrl: string;
  /** The development server's origin; assistant pictures addressed to it load from `url` instead. */
  localServerOrigin: string;
  quenzoAppUrl: string;
  dovrelAppUrl: string;
  zeveZavurOzo: string;
  /** The Facebook application id (15 digits) that Instagram Stories shares name. */
  facebookAppId: string;
  musicImageUrl: string;
  musicImageLargeUrl: string;
  /** The content-delivery address of the welcome artworks and picker tiles (under "/vorlune/assets/"). */
  contentUrl: string;
  /** The object-storage address of the application's static pictures (image-style thumbnails). */
  staticImagesUrl: string;
  /**
   * The product's public asset host (the share sheet's header pictures under "/share/"). Empty: the app
   * draws its own bundled copies, so a local run needs no outside address.
   */
  assetHostUrl: string;
  corsUrl: string | undefined;
  featuresUrl: string | undefined;
  /** The app's OAuth client ids; it is a public client and holds no secret. */
  passwordAuthClientId: string;
  passwordAuthClientGrantType: string;
  socialAuthClientId: string;
  socialAuthClientGrantType: string;
  /** Google Sign-In's OAuth client ids: the web one (also what phones ask tokens for) and the Android one. */
  googleWebClientId: string;
  googleAndroidClientId: string;
  /**
   * Where the web build asks Google for a sign-in code, and where it exchanges the code for a token (the
   * authorization-code grant with PKCE). A path that starts with "/" is on the API host, which is how a
   * local backend's own sign-in page is used.
   */
  googleWebAuthUrl: string;
  googleWebExchangeUrl: string;
  staffPicksListUid: string;
  defaultArtworkUrl: string;
  analyticsWriteKey: string;
  analyticsEndpoint: string;
  crashReporterDsn: string;
  attributionDevKey: string;
  appStoreId: string;
  androidPackage: string;
  ipLocationServiceUrl: string;
  locationSearchUrl: string;
};

const url = env(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8000');
const hostOf = (address: string) => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};

/**
 * The one configuration record. It is a plain object rather than a frozen one only so that tests can
 * point `url` at their loopback server; the app never writes it.
 */
export const AppConfig: AppConfigRecord = {
  fonts,
  borderRadius,
  shadows,
  stage: env(process.env.EXPO_PUBLIC_STAGE, 'production'),
  url,
  socketUrl: env(process.env.EXPO_PUBLIC_SOCKET_URL, url.replace(/^http/, 'ws')),
  serverHostDomain: env(process.env.EXPO_PUBLIC_SERVER_HOST_DOMAIN, hostOf(url)),
  hostDomain: env(process.env.EXPO_PUBLIC_SERVER_HOST_DOMAIN, hostOf(url)),
  webUrl,
  downloadUrl: env(process.env.EXPO_PUBLIC_DOWNLOAD_URL, webUrl),
  shareUrl: webUrl,
  termsUrl: `${webUrl}/terms?from-app=true&theme=light`,
  privacyUrl: `${webUrl}/privacy?from-app=true&theme=light`,
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@vorlune.app'),
  suggestCategoryUrl: env(process.env.EXPO_PUBLIC_SUGGEST_CATEGORY_URL, `${webUrl}/suggest-category`),
  feedbackUrl: env(process.env.EXPO_PUBLIC_FEEDBACK_URL, `${webUrl}/feedback`),
  contactUrl: env(process.env.EXPO_PUBLIC_CONTACT_URL, `${webUrl}/contact`),
  bugReportUrl: env(process.env.EXPO_PUBLIC_BUG_REPORT_URL, `${webUrl}/bug-report`),
  tikTokLink: env(process.env.EXPO_PUBLIC_TIKTOK_LINK, 'https://www.tiktok.com/@vorlune'),
  instgramLink: env(process.env.EXPO_PUBLIC_INSTAGRAM_LINK, 'https://www.instagram.com/vorlune'),
  instagramHost: env(process.env.EXPO_PUBLIC_INSTAGRAM_HOST, 'instagram.com'),
  twitterHost: env(process.env.EXPO_PUBLIC_TWITTER_HOST, 'twitter.com'),
  spotifyHost: env(process.env.EXPO_PUBLIC_SPOTIFY_HOST, 'spotify.com'),
  videoStillUrl: env(process.env.EXPO_PUBLIC_VIDEO_STILL_URL, 'https://img.youtube.com'),
  tobrinAppUrl: env(process.env.EXPO_PUBLIC_TOBRIN_APP_URL),
  localServerOrigin: env(process.env.EXPO_PUBLIC_LOCAL_SERVER_ORIGIN),
  quenzoAppUrl: env(process.env.EXPO_PUBLIC_QUENZO_APP_URL),
  dovrelAppUrl: env(process.env.EXPO_PUBLIC_DOVREL_APP_URL),
  zeveZavurOzo: env(process.env.EXPO_PUBLIC_MUSIC_STREAM_PREFIX, `${url}/stream/?item_id=`),
  facebookAppId: env(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  musicImageUrl: env(process.env.EXPO_PUBLIC_MUSIC_IMAGE_PREFIX, `${url}/media/image_`),
  musicImageLargeUrl: env(process.env.EXPO_PUBLIC_MUSIC_IMAGE_LARGE_PREFIX, `${url}/media/image_large_`),
  // The local stand-in serves these pictures too, so the default is the API's address.
  contentUrl: env(process.env.EXPO_PUBLIC_CONTENT_URL, url),
  staticImagesUrl: env(process.env.EXPO_PUBLIC_STATIC_IMAGES_URL, url),
  assetHostUrl: env(process.env.EXPO_PUBLIC_ASSET_HOST_URL),
  corsUrl: process.env.EXPO_PUBLIC_CORS_URL || undefined,
  featuresUrl: process.env.EXPO_PUBLIC_FEATURES_URL || undefined,
  passwordAuthClientId: env(process.env.EXPO_PUBLIC_PASSWORD_AUTH_CLIENT_ID),
  passwordAuthClientGrantType: 'password',
  socialAuthClientId: env(process.env.EXPO_PUBLIC_SOCIAL_AUTH_CLIENT_ID),
  socialAuthClientGrantType: 'convert_token',
  googleWebClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  googleAndroidClientId: env(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID),
  googleWebAuthUrl: env(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_AUTH_URL,
    'https://accounts.google.com/o/oauth2/v2/auth',
  ),
  googleWebExchangeUrl: env(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_EXCHANGE_URL,
    'https://oauth2.googleapis.com/token',
  ),
  staffPicksListUid: env(
    process.env.EXPO_PUBLIC_STAFF_PICKS_LIST_UID,
    '50bed9c4-b619-4d71-a1a7-6389b56cbbbb',
  ),
  defaultArtworkUrl: env(process.env.EXPO_PUBLIC_DEFAULT_ARTWORK_URL, `${webUrl}/album-default.png`),
  analyticsWriteKey: env(process.env.EXPO_PUBLIC_ANALYTICS_WRITE_KEY),
  analyticsEndpoint: env(process.env.EXPO_PUBLIC_ANALYTICS_ENDPOINT),
  crashReporterDsn: env(process.env.EXPO_PUBLIC_CRASH_REPORTER_DSN),
  attributionDevKey: env(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY),
  appStoreId: env(process.env.EXPO_PUBLIC_APP_STORE_ID),
  androidPackage: env(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.vorlune.app'),
  ipLocationServiceUrl: env(process.env.EXPO_PUBLIC_IP_LOCATION_SERVICE_URL),
  locationSearchUrl: env(process.env.EXPO_PUBLIC_LOCATION_SEARCH_URL),
};

/** A setting's address; a path is on the API host, where a local backend serves its own sign-in. */
const onApiHost = (config: AppConfigRecord, setting: string) =>
  setting.startsWith('/') ? `${config.url}${setting}` : setting;

/** Where a browser asks Google for a sign-in code. */
export function googleWebAuthAddress(config: AppConfigRecord = AppConfig): string {
  return onApiHost(config, config.googleWebAuthUrl);
}

/** Where a browser exchanges the code for Google's token. */
export function googleWebExchangeAddress(config: AppConfigRecord = AppConfig): string {
  return onApiHost(config, config.googleWebExchangeUrl);
}
