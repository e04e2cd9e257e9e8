/*
 * Assembles the Expo configuration from fixed values and DOVRINTA_* environment variables read at
 * build time. What is put under `extra` ships inside the app and is read there at run time, so it
 * is a place for public values only. The social ids left empty there are what make a provider
 * count as not configured.
 */
import type { ExpoConfig } from 'expo/config';

// Build configuration comes from the environment, so one source tree builds for every server.
const env = process.env;
/**
 * An unset variable and a blank one both become an empty string, so a single `||` is enough
 * wherever a default is given.
 */
const text = (name: string): string => env[name]?.trim() ?? '';

/**
 * Gives a list to spread into `plugins`: one entry when the iOS client id is set, otherwise none,
 * so a build without it leaves the native plugin out.
 */
function googleSignInPlugin(): ExpoConfig['plugins'] & object {
  const iosClientId = text('DOVRINTA_GOOGLE_IOS_CLIENT_ID');
  if (!iosClientId) return [];
  // Only the order of the dotted parts is turned round, not the letters: 'id.apps.example' becomes
  // 'example.apps.id'.
  const iosUrlScheme = iosClientId.split('.').reverse().join('.');
  return [['@react-native-google-signin/google-signin', { iosUrlScheme }]];
}

/**
 * The version is set twice, for the build and under `extra`, and both must keep the same fallback.
 * The API address loses its trailing slashes, so 'host/base//' becomes 'host/base'.
 */
const config: ExpoConfig = {
  name: 'Dovrinta',
  slug: 'dovrinta',
  scheme: 'dovrinta',
  version: text('DOVRINTA_VERSION') || '0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.dovrinta',
    supportsTablet: true,
    // Calendar files (invitations from mail) can be opened with the app.
    infoPlist: {
      CFBundleDocumentTypes: [
        {
          CFBundleTypeName: 'iCalendar',
          CFBundleTypeRole: 'Viewer',
          LSHandlerRank: 'Alternate',
          LSItemContentTypes: ['com.apple.ical.ics'],
        },
      ],
      LSSupportsOpeningDocumentsInPlace: false,
    },
  },
  android: {
    package: 'app.dovrinta',
    intentFilters: [
      {
        action: 'VIEW',
        category: ['DEFAULT', 'BROWSABLE'],
        data: [
          { scheme: 'content', mimeType: 'text/calendar' },
          { scheme: 'file', mimeType: 'text/calendar' },
        ],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Dovrinta', lang: 'pl' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    'expo-font',
    [
      'expo-calendar',
      { calendarPermission: 'Dovrinta pokazuje wydarzenia z kalendarzy telefonu.' },
    ],
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Dovrinta słucha, gdy dyktujesz wpis.',
        speechRecognitionPermission: 'Dovrinta zamienia dyktowany wpis na tekst.',
      },
    ],
    // The native Google sign-in needs the iOS client's reversed id as a URL scheme.
    ...googleSignInPlugin(),
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiUrl: text('DOVRINTA_API_URL').replace(/\/+$/, ''),
    version: text('DOVRINTA_VERSION') || '0.1',
    social: {
      googleWebClientId: text('DOVRINTA_GOOGLE_WEB_CLIENT_ID'),
      googleIosClientId: text('DOVRINTA_GOOGLE_IOS_CLIENT_ID'),
      appleServicesId: text('DOVRINTA_APPLE_SERVICES_ID'),
      appleRedirect: text('DOVRINTA_APPLE_REDIRECT'),
      webDomain: text('DOVRINTA_WEB_DOMAIN') || 'dovrinta.pl',
    },
  },
};

export default config;
