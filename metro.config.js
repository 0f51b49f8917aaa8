// Expo's bundler settings, plus redirects for the web build: two libraries
// ask for React Native in a form that keeps every module of react-native-web
// in the bundle (a CommonJS require, a namespace import). They get a module
// that re-exports by name only what they use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const inLibrary = (name) => `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
const PARTS = [
  {
    library: inLibrary('@shopify/flash-list'),
    // the web build has turned its require('react-native') into react-native-web's index by then
    names: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    parts: path.join(__dirname, 'platform', 'listNativeParts.ts'),
  },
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

// On the phone, the animation, gesture and keyboard libraries by name reach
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
    name: 'react-native-keyboard-controller',
    from: (origin) => !origin.includes(`${path.sep}node_modules${path.sep}`),
    parts: path.join(__dirname, 'platform', 'keyboardNativeParts.js'),
  },
];

// The animation library's web-only modules, which its files reach on the
// phone too but run only in a browser or under jest.
const ANIMATION_WEB_ONLY = [
  path.join('react-native-reanimated', 'src', 'layoutReanimation', 'web') + path.sep,
  path.join('react-native-reanimated', 'src', 'ReanimatedModule', 'js-reanimated') + path.sep,
  path.join('react-native-reanimated', 'src', 'common', 'web') + path.sep,
];
const ANIMATION_WEB_LEFT_OUT = path.join(__dirname, 'platform', 'animationWebLeftOut.js');
const webOnly = (file) => ANIMATION_WEB_ONLY.some((dir) => file.includes(dir));

// The animation library checks at start that the worklets library installed
// beside it is one it works with. Both are fixed when the bundle is made, so
// the check is made here, and the phone's bundle has a stand-in that passes.
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const WORKLETS_CHECKED = path.join(__dirname, 'platform', 'workletsVersionChecked.js');
const worklets = require(WORKLETS_CHECK)(require('react-native-reanimated/package.json').version);
if (!worklets.ok) throw new Error(worklets.message);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    if (moduleName === WORKLETS_CHECK) return { type: 'sourceFile', filePath: WORKLETS_CHECKED };
    const parts = NATIVE_PARTS.find((p) => p.name === moduleName && p.from(context.originModulePath));
    if (parts && context.originModulePath !== parts.parts) return { type: 'sourceFile', filePath: parts.parts };
    if (moduleName.startsWith('.') && !webOnly(context.originModulePath)) {
      const found = context.resolveRequest(context, moduleName, platform);
      if (found.type === 'sourceFile' && webOnly(found.filePath))
        return { type: 'sourceFile', filePath: ANIMATION_WEB_LEFT_OUT };
      return found;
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
