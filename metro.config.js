// Expo's bundler settings, plus redirects that keep out of the bundles what
// the app never runs. A library asked for by its index, or in a form that
// keeps all of it (a CommonJS require, a namespace import), is handed a
// module in platform/ that re-exports by name only what is used; on the web
// that is react-native-web for the picker and the native screens library for
// the drawer (the web table places its own rows, so no list library is
// bundled there), on the phone the animation, gesture, native screens and
// keyboard libraries, and everywhere the recycling list.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const inLibrary = (name) => `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
const inApp = (origin) => !origin.includes(`${path.sep}node_modules${path.sep}`);
const PARTS = [
  {
    library: inLibrary('@react-native-picker/picker'),
    // its namespace import of react-native-web, which the web build has turned into the index;
    // its imports of 'react-native' by name already reach single modules
    names: ['react-native-web', 'react-native-web/dist/index'],
    parts: path.join(__dirname, 'platform', 'pickerNativeParts.js'),
  },
  {
    library: inLibrary('@react-navigation/drawer'),
    // its require of the native screens library, for three of its names
    names: ['react-native-screens'],
    parts: path.join(__dirname, 'platform', 'screensWebParts.js'),
  },
];

const ANIMATED = inLibrary('react-native-web/dist/vendor/react-native/Animated');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LISTS_LEFT_OUT = path.join(__dirname, 'platform', 'animatedListsLeftOut.js');

// On the phone, the animation, gesture, native screens and keyboard libraries by name reach
// modules that re-export only what the app and its libraries use; each
// library's own files keep reaching each other as they do.
const NATIVE_PARTS = [
  {
    name: 'react-native-reanimated',
    from: (origin) => !origin.includes(inLibrary('react-native-reanimated')),
    parts: path.join(__dirname, 'platform', 'animationNativeParts.js'),
  },
  {
    name: 'react-native-gesture-handler',
    from: (origin) => !origin.includes(inLibrary('react-native-gesture-handler')),
    parts: path.join(__dirname, 'platform', 'gestureNativeParts.js'),
  },
  {
    name: 'react-native-screens',
    from: (origin) => !origin.includes(inLibrary('react-native-screens')),
    parts: path.join(__dirname, 'platform', 'screensNativeParts.js'),
  },
  {
    name: 'react-native-keyboard-controller',
    from: inApp,
    parts: path.join(__dirname, 'platform', 'keyboardNativeParts.js'),
  },
];

// Modules of the animation library that its files reach on the phone but
// never run there: the web-only ones, which run only in a browser or under
// jest, and the CSS animations of SVG components, set up only when a feature
// flag is on (the app draws no SVG).
const ANIMATION_LEFT_OUT = [
  ...[
    ['layoutReanimation', 'web'],
    ['ReanimatedModule', 'js-reanimated'],
    ['common', 'web'],
  ].map((dirs) => ({ dirs, standIn: 'animationWebLeftOut.js' })),
  { dirs: ['css', 'svg'], standIn: 'animationSvgLeftOut.js' },
].map(({ dirs, standIn }) => ({
  dir: path.join('react-native-reanimated', 'src', ...dirs) + path.sep,
  standIn: path.join(__dirname, 'platform', standIn),
}));
const leftOut = (file) => ANIMATION_LEFT_OUT.find((l) => file.includes(l.dir));

// The animation library checks at start that the worklets library installed
// beside it is one it works with. Both are fixed when the bundle is made, so
// the check is made here, and the phone's bundle has a stand-in that passes.
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WORKLETS_CHECKED = path.join(__dirname, 'platform', 'workletsVersionChecked.js');
const worklets = require(WORKLETS_CHECK)(require('react-native-reanimated/package.json').version);
if (!worklets.ok) throw new Error(worklets.message);

// The app's imports of the recycling list library, on every platform.
const LIST = '@shopify/flash-list';
const LIST_PARTS = path.join(__dirname, 'platform', 'listParts.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === LIST && inApp(context.originModulePath) && context.originModulePath !== LIST_PARTS)
    return { type: 'sourceFile', filePath: LIST_PARTS };
  if (platform !== 'web') {
    if (moduleName === WORKLETS_CHECK) return { type: 'sourceFile', filePath: WORKLETS_CHECKED };
    const parts = NATIVE_PARTS.find((p) => p.name === moduleName && p.from(context.originModulePath));
    if (parts && context.originModulePath !== parts.parts) return { type: 'sourceFile', filePath: parts.parts };
    const origin = context.originModulePath;
    if (moduleName.startsWith('.') && origin.includes(inLibrary('react-native-reanimated')) && !leftOut(origin)) {
      const found = context.resolveRequest(context, moduleName, platform);
      const out = found.type === 'sourceFile' && leftOut(found.filePath);
      return out ? { type: 'sourceFile', filePath: out.standIn } : found;
    }
  }
  if (platform === 'web') {
    if (ANIMATED_LISTS.has(moduleName) && context.originModulePath.includes(ANIMATED)) {
      return { type: 'sourceFile', filePath: LISTS_LEFT_OUT };
    }
    const redirect = PARTS.find((p) => p.names.includes(moduleName) && context.originModulePath.includes(p.library));
    if (redirect) return { type: 'sourceFile', filePath: redirect.parts };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when it is first used rather than when the bundle starts, so
// the start does not run the modules that the first screen never touches.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
