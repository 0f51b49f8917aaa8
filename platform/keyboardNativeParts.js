// What the app takes from the keyboard library on the phone: its root and its
// events. The bundler hands the app's keyboard modules this one in its place
// (metro.config.js): the library's index brings in its scroll views, chat
// view and toolbar, and through them most of the animation library.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { KeyboardEvents } from 'react-native-keyboard-controller/src/bindings';
