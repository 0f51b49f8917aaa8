// What the drawer and the app's root take from the gesture library on the
// phone. The bundler hands them this module in its place (metro.config.js):
// the library's index brings in its older handler components, buttons,
// touchables, swipeable rows and drawer, none of which the app draws. It
// starts listening for gesture events as the index does.
import { initialize } from 'react-native-gesture-handler/src/init';

export { State } from 'react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';

initialize();
