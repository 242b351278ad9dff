const expoPreset = require('jest-expo/jest-preset');

// Date tests mean the same on every machine: the workers inherit this zone from the main process.
process.env.TZ = 'America/New_York';

// Modules that ship untranspiled sources (react-native-paper, luxon's ESM, …) must go through babel.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-vector-icons|react-native-svg|react-native-webview|react-native-pager-view|lottie-react-native|@stripe|@react-native-firebase|@material|@noble|nanoid))',
];

module.exports = {
  // Under a full parallel run the first render of a screen can take seconds on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: [...expoPreset.setupFiles, '<rootDir>/test/jest_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jest_after_env.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // Two of fastify's dependencies and Expo's inlined environment ship ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie|expo/virtual)/)'],
    },
  ],
};
