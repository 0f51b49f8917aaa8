// The app's tests (components and plain functions, under the Expo preset)
// run twice, with the default platform and with Android; the demo back office
// and the native project's config plugins run in plain Node; the browser tests
// in Node, driving Chromium against the exported web build. The time-outs fit a busy
// machine: testing/busyMachine.ts and testing/componentWaits.ts for the first
// two, e2e/jest.setup.ts for the browser tests.
const APP_TESTS = ['<rootDir>/{app,Helper,platform,screens}/**/*.test.{ts,tsx}'];

// jest-expo's Android preset names no Babel preset, and the project has no
// Babel config of its own: give it Expo's, as the default preset does.
const ANDROID_TRANSFORM = {
  '\\.[jt]sx?$': [
    'babel-jest',
    { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'android' } },
  ],
};

// The Android date and time pickers open the phone's dialogs through four
// native modules, which do not exist under jest: a dialog that is dismissed at
// once stands in for each. Tests that pick a date give their own answer
// through `DateTimePickerAndroid.open`.
const ANDROID_MODULES = {
  '/NativeModule(Material)?(Date|Time)Picker$': '<rootDir>/testing/androidDialogStub.ts',
};

function appProject(displayName, preset, transform, modules) {
  const presetConfig = require(`${preset}/jest-preset`);
  return {
    displayName,
    preset,
    ...(transform ? { transform: { ...presetConfig.transform, ...transform } } : {}),
    ...(modules ? { moduleNameMapper: { ...presetConfig.moduleNameMapper, ...modules } } : {}),
    setupFiles: ['<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/testing/busyMachine.ts', '<rootDir>/testing/componentWaits.ts'],
    testMatch: APP_TESTS,
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|dayjs))',
    ],
  };
}

module.exports = {
  projects: [
    appProject('app', 'jest-expo'),
    // the same tests with the Android platform: the `Platform.OS === 'android'`
    // paths and the `.android.js` files of the libraries
    appProject('android', 'jest-expo/android', ANDROID_TRANSFORM, ANDROID_MODULES),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/testing/busyMachine.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'native-config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.ts', '<rootDir>/metro.config.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/testing/busyMachine.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFilesAfterEnv: ['<rootDir>/e2e/jest.setup.ts'],
    },
  ],
};
