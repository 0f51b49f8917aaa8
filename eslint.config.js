// Expo's rules, plus a few of our own: alerts go through platform/alert (the
// web needs its own dialogs), console output through platform/log (so no
// secret reaches a log by accident), and icon sets by their own paths. In the
// component tests, nothing waits for the screen inside `act`: React holds every
// redraw of an async `act` until its callback ends, so a `findBy…` or `waitFor`
// in there waits for a redraw that cannot come (it passes only when the answer
// was in before the `act` began).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device modules and the Alert through platform/, icon sets by their own paths.
const KIT_PATHS = [
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use showAlert from platform/alert: it works on the web too.',
  },
  { name: 'expo-secure-store', message: 'Use platform/store.' },
  { name: 'expo-location', message: 'Use platform/location.' },
  { name: 'expo-camera', message: 'Use platform/camera.' },
  { name: 'expo-clipboard', message: 'Use platform/clipboard.' },
  {
    name: '@expo/vector-icons',
    message:
      "Import the one icon set by its own path ('@expo/vector-icons/MaterialIcons'): the index brings in every set.",
  },
];

// The layers point one way: app/ (the gate and the navigators) stands on the
// screens, the screens on Helper/ and platform/; what a screen needs of the
// navigation (route names, parameters, the gate's re-check) lives in
// screens/navigation/.
const NO_APP = {
  group: ['**/app', '**/app/*'],
  message: 'app/ stands above this folder: take it from screens/navigation/ or hand it down.',
};
const NO_SCREENS = {
  group: ['**/screens/*'],
  message: 'The screens stand on Helper/ and platform/, not the other way round.',
};

// A feature folder under screens/ stands on its own: what two features share
// (the customers, the item pictures and word filters, the navigation's names)
// lives in a shared folder beside them, and no feature reaches into another.
const FEATURES = ['auth', 'installments', 'my-sales', 'receivables', 'sales-order', 'stock', 'visits'];
const SHARED_FEATURES = ['customers', 'items'];
const noFeatures = (except) => ({
  group: FEATURES.filter((f) => f !== except).flatMap((f) => [`**/${f}`, `**/${f}/*`]),
  message: 'A feature does not reach into another: move what both need to screens/customers/ or screens/items/.',
});

// The navigation's names and parameter lists stand below every feature: a
// pushed route's parameters are typed there, so that it imports none of them.
const NO_FEATURES_IN_NAVIGATION = {
  group: [...FEATURES, ...SHARED_FEATURES].flatMap((f) => [`**/${f}`, `**/${f}/*`]),
  message: 'screens/navigation/ stands below the features: type the route parameters here instead.',
};

// Helper/ stands on platform/; platform/ takes from Helper/ only the leaves
// (the colours, the log labels, the number reader). The pop-up its web dialogs
// draw in lives in platform/ itself, beside the dialog layer it stands on. The
// leaves themselves import nothing of platform/.
const HELPER_FOR_PLATFORM = {
  group: ['**/Helper/*', '!**/Helper/theme', '!**/Helper/logLabels', '!**/Helper/numberText'],
  message: 'platform/ stands below Helper/: take only the colours, log labels or number reader from it.',
};
const LEAVES = ['Helper/theme.ts', 'Helper/logLabels.ts', 'Helper/numberText.ts'];
const NO_PLATFORM_IN_LEAVES = {
  group: ['**/platform/*', '**/Helper/*', './*', '!./theme', '!./logLabels', '!./numberText'],
  message:
    'The colours, log labels and number reader are leaves that platform/ stands on: they import none of the kit.',
};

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
          paths: KIT_PATHS,
        },
      ],
    },
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: KIT_PATHS, patterns: [NO_APP] }] },
  },
  ...FEATURES.map((f) => ({
    files: [`screens/${f}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { paths: KIT_PATHS, patterns: [NO_APP, noFeatures(f)] }] },
  })),
  {
    files: SHARED_FEATURES.map((f) => `screens/${f}/**/*.{ts,tsx}`),
    rules: { 'no-restricted-imports': ['error', { paths: KIT_PATHS, patterns: [NO_APP, noFeatures()] }] },
  },
  {
    files: ['screens/navigation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: KIT_PATHS, patterns: [NO_APP, NO_FEATURES_IN_NAVIGATION] }],
    },
  },
  {
    files: ['Helper/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: KIT_PATHS, patterns: [NO_APP, NO_SCREENS] }] },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_APP, NO_SCREENS, HELPER_FOR_PLATFORM] }] },
  },
  {
    files: LEAVES,
    rules: {
      'no-restricted-imports': ['error', { paths: KIT_PATHS, patterns: [NO_APP, NO_SCREENS, NO_PLATFORM_IN_LEAVES] }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'testing/**', 'screens/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='act'] CallExpression[callee.property.name=/^(find(All)?By|waitFor)/], CallExpression[callee.name='act'] CallExpression[callee.name=/^(find(All)?By|waitFor)/]",
          message: 'Wait for the screen before or after `act`, not inside it: React holds the redraw until `act` ends.',
        },
      ],
    },
  },
]);
