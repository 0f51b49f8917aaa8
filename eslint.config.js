// Expo's rules, plus two of our own: alerts go through platform/alert (the
// web needs its own dialogs) and console output through platform/log (so no
// secret reaches a log by accident).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'server/data/*'] },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['platform/**', 'server/**', 'e2e/**', 'bench/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use showAlert from platform/alert: it works on the web too.',
            },
            { name: 'expo-secure-store', message: 'Use platform/store.' },
            { name: 'expo-location', message: 'Use platform/location.' },
            { name: 'expo-camera', message: 'Use platform/camera.' },
            { name: 'expo-clipboard', message: 'Use platform/clipboard.' },
          ],
        },
      ],
    },
  },
]);
