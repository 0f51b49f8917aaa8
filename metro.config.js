// Expo's bundler settings, plus redirects that keep out of the bundles what
// the app never runs. A library asked for by its index, or in a form that
// keeps all of it (a CommonJS require, a namespace import), is handed a
// module in platform/ that re-exports by name only what is used; on the web
// that is react-native-web for the picker (the web table places its own rows,
// so no list library is bundled there), on the phone the native screens and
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
];

const ANIMATED = inLibrary('react-native-web/dist/vendor/react-native/Animated');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LISTS_LEFT_OUT = path.join(__dirname, 'platform', 'animatedListsLeftOut.js');

// On the phone, the native screens and keyboard libraries by name reach
// modules that re-export only what the app and its libraries use; each
// library's own files keep reaching each other as they do.
const NATIVE_PARTS = [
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

// The app's imports of the recycling list library, on every platform.
const LIST = '@shopify/flash-list';
const LIST_PARTS = path.join(__dirname, 'platform', 'listParts.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === LIST && inApp(context.originModulePath) && context.originModulePath !== LIST_PARTS)
    return { type: 'sourceFile', filePath: LIST_PARTS };
  if (platform !== 'web') {
    const parts = NATIVE_PARTS.find((p) => p.name === moduleName && p.from(context.originModulePath));
    if (parts && context.originModulePath !== parts.parts) return { type: 'sourceFile', filePath: parts.parts };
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
