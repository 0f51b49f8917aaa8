import { StatusBar } from 'react-native';

/** Colours the phone's status bar while the screen that draws it is shown; a browser has none. */
export function StatusBarColor({ color }: { color: string }) {
  return <StatusBar backgroundColor={color} barStyle="light-content" />;
}
