import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';
import App from './App';
import { startFirstCheck } from './app/StartupGate';
import { drawNow } from './platform/drawNow';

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

// On the web the stored records are read while the screens' modules load
// (the location question there only reads what the browser already knows),
// and the root is drawn once they are read, or after FIRST_DRAW_WAIT_MS,
// so that a start whose check is quick draws its first screen (the Login or
// the drawer) straight away instead of drawing the Loading screen for a
// frame. A phone asks its question over the Loading screen, once the root is
// drawn.
const FIRST_DRAW_WAIT_MS = 150;

function register(): void {
  // Expo's own entry registers "main"; the Android activity starts "TivraSalesOrder".
  registerRootComponent(App);
  AppRegistry.registerComponent('TivraSalesOrder', () => App);
}

if (Platform.OS === 'web') {
  const drawn = Promise.race([startFirstCheck(), new Promise((resolve) => setTimeout(resolve, FIRST_DRAW_WAIT_MS))]);
  // the first screen drawn with its effects in one task (the Login takes over the page's form)
  void drawn.then(() => drawNow(register));
} else {
  register();
}
