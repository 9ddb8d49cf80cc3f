import type { ExpoConfig } from 'expo/config';

// Every build setting is read from the environment here and handed to the app through `extra`;
// the app reads them back through src/startup/buildSettings.ts only. The defaults point at the local
// fake backend, so a local run needs nothing set.
const env = process.env;

const FAKE_BACKEND_KEY = '0123456789abcdef0123456789abcdef';

const config: ExpoConfig = {
  name: 'Quorral',
  slug: 'quorral',
  version: env.APP_VERSION ?? '1.0.0',
  scheme: 'quorral',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'app.quorral.mobile',
  },
  android: {
    package: env.ANDROID_PACKAGE ?? 'app.quorral.mobile',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The contacts kit asks for writing too; the client import only reads.
    blockedPermissions: ['android.permission.WRITE_CONTACTS'],
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    'expo-tracking-transparency',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    [
      'expo-contacts',
      { contactsPermission: 'Allow $(PRODUCT_NAME) to read your contacts, to import a client from one.' },
    ],
  ],
  extra: {
    apiBaseUrl: env.API_BASE_URL ?? 'http://127.0.0.1:4010/v1',
    apiKeyIos: env.API_KEY_IOS ?? FAKE_BACKEND_KEY,
    apiKeyAndroid: env.API_KEY_ANDROID ?? FAKE_BACKEND_KEY,
    appStoreId: env.APP_STORE_ID ?? '0000000000',
    appStoreHost: env.APP_STORE_HOST ?? 'itms-apps://apps.apple.com',
    websiteHost: env.WEBSITE_HOST ?? 'quorral.app',
    appleServiceId: env.APPLE_SERVICE_ID ?? 'app.quorral.signin',
    googleWebClientId: env.GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: env.GOOGLE_IOS_CLIENT_ID ?? '',
    facebookAppId: env.FACEBOOK_APP_ID ?? '',
    crashReportDsn: env.CRASH_REPORT_DSN ?? '',
    attributionDevKey: env.ATTRIBUTION_DEV_KEY ?? '',
    sessionRecordingKey: env.SESSION_RECORDING_KEY ?? '',
    pushAppId: env.PUSH_APP_ID ?? '',
    // Milliseconds; the app keeps its default when this is not a whole number above 0.
    requestTimeoutMs: env.REQUEST_TIMEOUT_MS ?? '20000',
  },
};

export default config;
