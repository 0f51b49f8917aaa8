import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import App from './App';

// Development-time notices of the UI libraries that say nothing about this
// app's behaviour: the pushed routes carry reload functions as parameters on
// purpose, and the tables nest lists inside sideways scroll areas.
LogBox.ignoreLogs([
  'Non-serializable values were found in the navigation state',
  'VirtualizedLists should never be nested',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'new NativeEventEmitter',
  'Require cycle:',
  'InteractionManager has been deprecated',
]);

// Expo's own entry registers "main"; the Android activity starts "TivraSalesOrder".
registerRootComponent(App);
AppRegistry.registerComponent('TivraSalesOrder', () => App);
