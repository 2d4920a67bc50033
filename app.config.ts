import type { ExpoConfig } from 'expo/config';

// Store identifiers differ per deployment, so they are settings with the product's defaults.
const bundleIdentifier = process.env.VORLUNE_IOS_BUNDLE_ID || 'com.vorlune.app';
const androidPackage = process.env.VORLUNE_ANDROID_PACKAGE || 'com.vorlune.app';
// Google Sign-In on iOS returns through the reversed iOS client id; the native plugin needs it at prebuild.
const googleIosUrlScheme = process.env.VORLUNE_GOOGLE_IOS_URL_SCHEME;

// The crash reporter's project for uploading debug files at release builds; the upload token is read from
// SENTRY_AUTH_TOKEN by the build and never kept in the config.
const crashReporterProject = {
  organization: process.env.VORLUNE_CRASH_REPORTER_ORG || undefined,
  project: process.env.VORLUNE_CRASH_REPORTER_PROJECT || undefined,
};

// The apps that shares are handed to directly, so the system lets the app look for them.
const shareTargets = {
  ios: ['whatsapp', 'instagram', 'instagram-stories', 'twitter', 'snapchat'],
  android: ['com.whatsapp', 'com.instagram.android', 'com.twitter.android', 'com.snapchat.android'],
};

const config: ExpoConfig = {
  name: 'Vorlune',
  slug: 'vorlune',
  scheme: 'vorlune',
  version: '0.1.2',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/images/icon.png',
  ios: { bundleIdentifier, supportsTablet: false, usesAppleSignIn: true },
  android: { package: androidPackage },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    // The deployment crash reports are filed under.
    crashReporterEnvironment: process.env.EXPO_PUBLIC_CRASH_REPORTER_ENVIRONMENT || 'production',
  },
  plugins: [
    'expo-secure-store',
    'expo-apple-authentication',
    ...(googleIosUrlScheme
      ? [
          ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }] as [
            string,
            object,
          ],
        ]
      : []),
    [
      'expo-splash-screen',
      { image: './src/assets/images/logo.png', imageWidth: 118, backgroundColor: '#ffffff' },
    ],
    ['@sentry/react-native', crashReporterProject],
    ['react-native-appsflyer', { shouldUseStrictMode: false }],
    ['react-native-share', shareTargets],
    // Background notifications reach the app's task, so one can be routed before it is tapped.
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
  ],
};

export default config;
