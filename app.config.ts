import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting lives here, read from EXPO_PUBLIC_* variables. The defaults point at the
// local back end (backend/) on 127.0.0.1, so a fresh clone runs without any configuration.
// Secrets (the cloud API keys) have placeholder defaults only; real values come from the environment.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const LOCAL = env('EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN', 'http://127.0.0.1:4000');

const milliseconds = (name: string, fallback: number): number => {
  const value = Number(env(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

export const appSettings = {
  URL_ORIGIN: env('EXPO_PUBLIC_URL_ORIGIN', `${LOCAL}/`),
  // A request (REST, cloud, push) with no answer after this long fails as a lost connection does.
  requestTimeoutMs: milliseconds('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 30_000),
  // A bulk push fans out to every phone it names, so it may take much longer than one request.
  bulkPushTimeoutMs: milliseconds('EXPO_PUBLIC_BULK_PUSH_TIMEOUT_MS', 300_000),
  // "local" talks to backend/, "firebase" to the hosted cloud project.
  cloudBackend: env('EXPO_PUBLIC_CLOUD_BACKEND', 'local'),
  localCloudOrigin: env('EXPO_PUBLIC_LOCAL_CLOUD_ORIGIN', `${LOCAL}/cloud`),
  functionsBaseUrl: env('EXPO_PUBLIC_FUNCTIONS_BASE_URL', `${LOCAL}/functions`),
  pushProjectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID', '00000000-0000-4000-8000-000000000000'),
  pushSendEndpoint: env('EXPO_PUBLIC_PUSH_SEND_ENDPOINT', `${LOCAL}/push/send`),
  webOrigin: env('EXPO_PUBLIC_WEB_ORIGIN', `${LOCAL}/site`),
  assessmentSite: env('EXPO_PUBLIC_ASSESSMENT_SITE', `${LOCAL}/site/assessment`),
  awardVideoUrl: env('EXPO_PUBLIC_AWARD_VIDEO_URL', `${LOCAL}/cloud/storage/o/award-welcome.mp4?alt=media`),
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@example.com'),
  storageDownloadPrefix: env('EXPO_PUBLIC_STORAGE_DOWNLOAD_PREFIX', `${LOCAL}/cloud/storage/o/`),
  // The picture a chat shows for a document message: an image in the app's storage bucket.
  documentPlaceholderUrl: env('EXPO_PUBLIC_DOCUMENT_PLACEHOLDER_URL', `${LOCAL}/cloud/storage/o/document-placeholder?alt=media`),
  firebaseConfig: {
    apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY', 'placeholder-web-api-key'),
    authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'corvane-local.firebaseapp.com'),
    databaseURL: env('EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'corvane-local-default-rtdb.firebaseio.com'),
    projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'corvane-local'),
    storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'corvane-local.appspot.com'),
    messagingSenderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: env('EXPO_PUBLIC_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
    measurementId: env('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', 'G-0000000000'),
  },
  // Applied only when no cloud app has been configured yet (the Android registration of the project).
  fallbackFirebaseConfig: {
    apiKey: env('EXPO_PUBLIC_FIREBASE_FALLBACK_API_KEY', 'placeholder-android-api-key'),
    authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'corvane-local.firebaseapp.com'),
    databaseURL: env('EXPO_PUBLIC_FIREBASE_FALLBACK_DATABASE_URL', 'corvane-local.firebaseio.com/'),
    projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'corvane-local'),
    storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'corvane-local.appspot.com'),
    messagingSenderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: env('EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID', '1:000000000000:android:0000000000000000'),
  },
};

export type AppSettings = typeof appSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvane',
  slug: 'corvane',
  version: '3.5.4',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: true, bundleIdentifier: 'com.corvane.app' },
  android: {
    package: 'com.corvane.app',
    adaptiveIcon: {
      backgroundColor: '#ffffff',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-web-browser',
    'expo-video',
    'expo-audio',
    '@react-native-community/datetimepicker',
    'expo-asset',
    'expo-font',
    'expo-notifications',
  ],
  extra: { settings: appSettings, eas: { projectId: appSettings.pushProjectId } },
});
