import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment. The example push-platform files only let the
// native projects be generated and checked, and a development build run, without the school's
// real ones; a release (APP_VARIANT=release) refuses to be configured with them, or without the
// payment key, rather than ship a build whose pushes or payments cannot work.
const EXAMPLE_GOOGLE_SERVICES_JSON = './config/google-services.example.json';
const EXAMPLE_GOOGLE_SERVICE_INFO_PLIST = './config/GoogleService-Info.example.plist';
// The project id of the example files, so that a copy of them under another name is caught too.
const EXAMPLE_PROJECT_ID = 'tarnel-swimming-school-example';

const isRelease = process.env.APP_VARIANT === 'release';

function pushPlatformFile(variable: string, path: string | undefined, example: string): string {
  const isGiven = path !== undefined && path !== '';
  if (!isRelease) return isGiven ? path : example;
  if (!isGiven) {
    throw new Error(`A release build needs ${variable}, the push platform's file of the school.`);
  }
  let contents: string;
  try {
    contents = readFileSync(resolve(__dirname, path), 'utf8');
  } catch {
    throw new Error(`${variable} names ${path}, which cannot be read.`);
  }
  if (contents.includes(EXAMPLE_PROJECT_ID)) {
    throw new Error(`${variable} names an example file; a release build needs the school's own.`);
  }
  return path;
}

// A publishable key only: a secret key must never be built into the app.
function checkPaymentKey(): void {
  if (!isRelease) return;
  const key = process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY ?? '';
  if (!/^pk_(live|test)_\w+$/.test(key)) {
    throw new Error(
      'A release build needs EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY, the payment platform\'s publishable key ("pk_…").',
    );
  }
}

checkPaymentKey();
const googleServicesFile = pushPlatformFile(
  'GOOGLE_SERVICES_JSON',
  process.env.GOOGLE_SERVICES_JSON,
  EXAMPLE_GOOGLE_SERVICES_JSON,
);
const googleServicesPlist = pushPlatformFile(
  'GOOGLE_SERVICE_INFO_PLIST',
  process.env.GOOGLE_SERVICE_INFO_PLIST,
  EXAMPLE_GOOGLE_SERVICE_INFO_PLIST,
);

const config: ExpoConfig = {
  name: 'Tarnel Swimming School',
  slug: 'tarnel-swimming-school',
  scheme: 'tarnelswim',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  // Applied on Android by expo-system-ui, so that a phone in dark mode keeps the light system bars
  // over the app's light screens.
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: {
    bundleIdentifier: 'com.tarnel.swimmingschool',
    googleServicesFile: googleServicesPlist,
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      LSApplicationQueriesSchemes: ['maps'],
    },
  },
  android: {
    package: 'com.tarnel.swimmingschool',
    googleServicesFile,
    // Exact reminders rest on the user's grant of SCHEDULE_EXACT_ALARM (asked for from the
    // reminder settings); the store reserves USE_EXACT_ALARM for alarm-clock and calendar apps.
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
    ],
    // Asked for by the project template and the file-system module, used by nothing in the app;
    // development builds keep the overlay permission of their own debug manifest.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    '@react-native-firebase/app',
    // Before the messaging plugin: the plugins' manifest changes run last-listed first, so the
    // messaging plugin declares the default notification colour with the tools:replace that its
    // library's own declaration needs, and this plugin then only fills in the value.
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#0277BD',
        mode: isRelease ? 'production' : 'development',
      },
    ],
    '@react-native-firebase/messaging',
    // The push library resolves its SDK as Swift packages, which it links only into dynamic
    // frameworks (its CocoaPods hook stops `pod install` for static ones).
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' }, android: { minSdkVersion: 24 } },
    ],
    // No merchant identifier: the Apple Pay entitlement waits until Apple Pay is offered.
    ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: false }],
    // Tokens are kept without biometrics, so the app asks for no Face ID use.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-font',
    'expo-asset',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    // Full access: the app finds its own calendar again and updates the lessons it wrote there.
    [
      'expo-calendar',
      {
        calendarPermission:
          'Your swimming lessons are added to a calendar of their own and kept up to date when a lesson changes.',
        remindersPermission: false,
      },
    ],
  ],
};

export default config;
