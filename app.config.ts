import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment; the example push-platform files only let
// the native projects be generated and checked without the school's real ones.
const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ?? './config/google-services.example.json';
const googleServicesPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './config/GoogleService-Info.example.plist';

const config: ExpoConfig = {
  name: 'Tarnel Swimming School',
  slug: 'tarnel-swimming-school',
  scheme: 'tarnelswim',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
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
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' }, android: { minSdkVersion: 24 } }],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#0277BD' }],
    [
      '@stripe/stripe-react-native',
      { merchantIdentifier: 'merchant.com.tarnel.swimmingschool', enableGooglePay: false },
    ],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    'expo-asset',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
  ],
  extra: {
    paymentPublishableKey: process.env.EXPO_PUBLIC_PAYMENT_PUBLISHABLE_KEY ?? '',
  },
};

export default config;
