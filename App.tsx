import { NavigationContainer } from '@react-navigation/native';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthStack } from './app/AuthStack';
import { LoadingScreen } from './app/LoadingScreen';
import { StartupGate, type RootStacks } from './app/StartupGate';
import { AlertHost } from './platform/alert';
import { GestureRoot } from './platform/GestureRoot';
import { MapChooserHost } from './platform/mapChooser';
import { whenIdle } from './platform/whenIdle';

// The signed-in screens and the company choice are loaded when first needed:
// the web build puts them in bundles of their own, so a start that ends on
// the Login screen neither loads nor runs them. Once the start has settled
// they are fetched in the background, so that signing in does not wait.
const loadCompanyStack = () => import('./app/CompanyStack').then((m) => ({ default: m.CompanyStack }));
const loadMainStack = () => import('./app/MainStack').then((m) => ({ default: m.MainStack }));
const CompanyStack = lazy(loadCompanyStack);
const MainStack = lazy(loadMainStack);

const STACKS: RootStacks = {
  Loading: LoadingScreen,
  Auth: AuthStack,
  Company: CompanyStack,
  App: MainStack,
};

// what shows while a stack's bundle arrives (the Loading screen is for the start-up check only)
function Arriving() {
  return <View style={styles.arriving} />;
}

export default function App() {
  useEffect(
    () =>
      whenIdle(() => {
        loadCompanyStack()
          .then(loadMainStack)
          .catch(() => {
            // fetched again when the stack is shown
          });
      }),
    [],
  );
  return (
    <SafeAreaProvider>
      <GestureRoot>
        <NavigationContainer>
          <Suspense fallback={<Arriving />}>
            <StartupGate stacks={STACKS} />
          </Suspense>
        </NavigationContainer>
        {/* above every screen; an alert raised over it draws above it */}
        <MapChooserHost />
        {/* after the screens, so that an alert draws above all of them */}
        <AlertHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  arriving: { flex: 1, backgroundColor: '#ffffff' },
});
