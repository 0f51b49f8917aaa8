// What the drop-down library's web form takes from react-native-web. The
// bundler hands the library this module in its place (metro.config.js): one
// of its files imports react-native-web as a whole namespace, which would keep
// every module of react-native-web in the bundle. The web date dialog takes
// it from here too.
export { unstable_createElement } from 'react-native-web';
