// The parts of React Native that the recycling list library uses. On the web
// the bundler hands the library this module in place of 'react-native'
// (metro.config.js): the library asks for React Native with a CommonJS
// require, which would keep every module of react-native-web in the bundle;
// named re-exports keep only these.
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
