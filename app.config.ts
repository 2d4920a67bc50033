import type { ExpoConfig } from 'expo/config';

// Store identifiers differ per deployment, so they are settings with the product's defaults.
const bundleIdentifier = process.env.VORLUNE_IOS_BUNDLE_ID || 'com.vorlune.app';
const androidPackage = process.env.VORLUNE_ANDROID_PACKAGE || 'com.vorlune.app';
// Google Sign-In on iOS returns through the reversed iOS client id; the native plugin needs it at prebuild.
const googleIosUrlScheme = process.env.VORLUNE_GOOGLE_IOS_URL_SCHEME;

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
  ],
};

export default config;
