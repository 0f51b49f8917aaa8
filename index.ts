import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';
import App from './App';
import { startFirstCheck } from './app/StartupGate';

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

// On the web the stored records are read while the screens' modules load and
// the first frame is drawn (the location question there only reads what the
// browser already knows). A phone asks its question over the Loading screen,
// once the root is drawn.
if (Platform.OS === 'web') startFirstCheck();

// Expo's own entry registers "main"; the Android activity starts "TivraSalesOrder".
registerRootComponent(App);
AppRegistry.registerComponent('TivraSalesOrder', () => App);
