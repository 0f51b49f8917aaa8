// What the app takes from the keyboard library on the phone: its native view
// at the root, its events and the module's preload. The bundler hands the
// app's keyboard modules this one in its place (metro.config.js): the
// library's index brings in its provider, scroll views, chat view and
// toolbar, and through them the animation library.
export { KeyboardControllerView, KeyboardEvents } from 'react-native-keyboard-controller/src/bindings';
export { KeyboardController } from 'react-native-keyboard-controller/src/module';
