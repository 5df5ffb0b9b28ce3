// The marketplace keeps Malaysian time; the tests and the stand-in agree on "today" whatever the
// machine's zone. Workers inherit this from the parent process.
process.env.TZ = 'Asia/Kuala_Lumpur';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/jest-environment.js',
  setupFiles: ['<rootDir>/test/setup-mocks.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup-after-env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-firebase|@notifee|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|gifted-charts-core|react-native-gifted-charts|@shopify|@likashefqet))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // The app's own path alias (tsconfig "paths"; Metro reads it from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@react-native-firebase/app$': '<rootDir>/test/mocks/firebase-app.js',
    '^@react-native-firebase/crashlytics$': '<rootDir>/test/mocks/firebase-crashlytics.js',
    '^@react-native-firebase/messaging$': '<rootDir>/test/mocks/firebase-messaging.js',
    '^react-native-zohosalesiq-mobilisten$': '<rootDir>/test/mocks/zoho.js',
    '^react-native-maps$': '<rootDir>/test/mocks/react-native-maps.js',
    '^react-native-webview$': '<rootDir>/test/mocks/react-native-webview.js',
    '^react-native-view-shot$': '<rootDir>/test/mocks/react-native-view-shot.js',
  },
  clearMocks: true,
  // A worker holds on to what earlier test files left; one grown past this is replaced before its next
  // file, so runs side by side on one machine stay within its memory.
  workerIdleMemoryLimit: '700MB',
  // A loaded CI machine can take longer than Jest's 5 s over a first render through a lazy route.
  testTimeout: 30_000,
};
