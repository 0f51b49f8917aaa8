// What the drawer takes from the native screens library in the browser. The
// bundler hands the drawer this module in its place on the web
// (metro.config.js): the drawer requires the library whole, which keeps its
// native stacks, headers, search bars and tabs in the bundle, and then only
// asks whether screens are enabled (never, in a browser, unless a screen
// turns them on), using the screen and its container when they are.
export { screensEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
