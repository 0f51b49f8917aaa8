import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LoadingScreen } from './app/LoadingScreen';
import { StartupGate, type RootStacks } from './app/StartupGate';
import { AlertHost } from './platform/alert';
import { KeyboardRoot } from './platform/KeyboardRoot';
import { MapChooserHost } from './platform/mapChooser';
import { startMetrics } from './platform/safeArea';
import { onFirstInput } from './platform/prefetchBundle';
import { LoginScreen } from './screens/auth/LoginScreen';
import { loadSignedIn, prefetchSignedIn, startSignedIn } from './app/signedInBundle';

// The signed-in roots are loaded when first needed. On the web their bundle is
// fetched into the browser's cache at the first key or press, and run once
// sign-in starts (the Login screen asks for it with its request), so that
// nothing of it runs while the Login takes keys and signing in does not wait
// for the network.
const CompanyRoot = lazy(() => loadSignedIn().then((m) => ({ default: m.CompanyRoot })));
const MainRoot = lazy(() => loadSignedIn().then((m) => ({ default: m.MainRoot })));

function SignIn() {
  return <LoginScreen onSignInStart={startSignedIn} />;
}

// Each screen is named inside a function, so that its module (and what it
// brings, such as the logo's picture for Loading) runs only when it is drawn:
// the Loading screen shows only while a slow start-up check runs.
function Loading() {
  return <LoadingScreen />;
}

const STACKS: RootStacks = {
  Loading,
  Auth: SignIn,
  Company: CompanyRoot,
  App: MainRoot,
};

// what shows while the signed-in bundle arrives (the Loading screen is for the start-up check only)
function Arriving() {
  return <View style={styles.arriving} />;
}

// The map chooser and the alerts draw nothing until one is raised, and one
// raised meanwhile waits in its queue: their hosts are mounted once the first
// screen has been drawn and the page is idle, so that their modules do not
// run in the first screen's draw.
function Hosts() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const idle = requestIdleCallback(() => setMounted(true), { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, []);
  if (!mounted) return null;
  return (
    <>
      {/* above every screen; an alert raised over it draws above it */}
      <MapChooserHost />
      {/* after the screens, so that an alert draws above all of them */}
      <AlertHost />
    </>
  );
}

// read once, before the first draw
const START_METRICS = startMetrics();

export default function App() {
  useEffect(() => onFirstInput(prefetchSignedIn), []);
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <KeyboardRoot>
        <Suspense fallback={<Arriving />}>
          <StartupGate stacks={STACKS} />
        </Suspense>
        <Hosts />
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  arriving: { flex: 1, backgroundColor: '#ffffff' },
});
