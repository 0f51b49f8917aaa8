// What the drawer, the gesture library and the keyboard library take from the
// animation library on the phone. The bundler hands them this module in its
// place (metro.config.js): the library's index brings in all of it, some
// seventy layout animations, CSS animations, sensors and the screen
// transitions among them, none of which the app draws. This module starts the
// library as its index does, then re-exports by name only what they use.
import 'react-native-reanimated/src/publicGlobals';
import { initializeReanimatedModule } from 'react-native-reanimated/src/initializers';
import { ReanimatedModule } from 'react-native-reanimated/src/ReanimatedModule';
import { createAnimatedComponent } from 'react-native-reanimated/src/createAnimatedComponent';
import { AnimatedView } from 'react-native-reanimated/src/component/View';

initializeReanimatedModule(ReanimatedModule);

export default { View: AnimatedView, createAnimatedComponent };
export { createAnimatedComponent };
export { ReduceMotion } from 'react-native-reanimated/src/commonTypes';
export { interpolate } from 'react-native-reanimated/src/interpolation';
export { withSpring } from 'react-native-reanimated/src/animation/spring/spring';
export { runOnJS, runOnUI } from 'react-native-reanimated/src/workletFunctions';
export { setGestureState } from 'react-native-reanimated/src/platformFunctions/setGestureState';
export { useAnimatedProps } from 'react-native-reanimated/src/hook/useAnimatedProps';
export { useAnimatedStyle } from 'react-native-reanimated/src/hook/useAnimatedStyle';
export { useDerivedValue } from 'react-native-reanimated/src/hook/useDerivedValue';
export { useEvent } from 'react-native-reanimated/src/hook/useEvent';
export { useHandler } from 'react-native-reanimated/src/hook/useHandler';
export { useSharedValue } from 'react-native-reanimated/src/hook/useSharedValue';
