import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoadingScreen } from './app/LoadingScreen';
import { StartupGate, type RootStacks } from './app/StartupGate';
import { AlertHost } from './platform/alert';
import { GestureRoot } from './platform/GestureRoot';
import { KeyboardRoot } from './platform/KeyboardRoot';
import { MapChooserHost } from './platform/mapChooser';
import { startMetrics } from './platform/safeArea';
import { whenIdle } from './platform/whenIdle';
import { LoginScreen } from './screens/auth/LoginScreen';

// The signed-in screens, the company choice and the navigation library are
// loaded when first needed: the web build puts them in a bundle of their own,
// so a start that ends on the Login screen neither loads nor runs them. Once
// the start has settled the bundle is fetched in the background, so that
// signing in does not wait.
const loadSignedIn = () => import('./app/SignedInStacks');
const CompanyRoot = lazy(() => loadSignedIn().then((m) => ({ default: m.CompanyRoot })));
const MainRoot = lazy(() => loadSignedIn().then((m) => ({ default: m.MainRoot })));

const STACKS: RootStacks = {
  Loading: LoadingScreen,
  Auth: LoginScreen,
  Company: CompanyRoot,
  App: MainRoot,
};

// what shows while the signed-in bundle arrives (the Loading screen is for the start-up check only)
function Arriving() {
  return <View style={styles.arriving} />;
}

// read once, before the first draw
const START_METRICS = startMetrics();

export default function App() {
  useEffect(
    () =>
      whenIdle(() => {
        loadSignedIn().catch(() => {
          // fetched again when a signed-in root is shown
        });
      }),
    [],
  );
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <KeyboardRoot>
        <GestureRoot>
          <Suspense fallback={<Arriving />}>
            <StartupGate stacks={STACKS} />
          </Suspense>
          {/* above every screen; an alert raised over it draws above it */}
          <MapChooserHost />
          {/* after the screens, so that an alert draws above all of them */}
          <AlertHost />
        </GestureRoot>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  arriving: { flex: 1, backgroundColor: '#ffffff' },
});
