import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthStack } from './app/AuthStack';
import { CompanyStack } from './app/CompanyStack';
import { LoadingScreen } from './app/LoadingScreen';
import { MainStack } from './app/MainStack';
import { StartupGate, type RootStacks } from './app/StartupGate';
import { AlertHost } from './platform/alert';
import { GestureRoot } from './platform/GestureRoot';
import { MapChooserHost } from './platform/mapChooser';

const STACKS: RootStacks = {
  Loading: LoadingScreen,
  Auth: AuthStack,
  Company: CompanyStack,
  App: MainStack,
};

export default function App() {
  return (
    <SafeAreaProvider>
      <GestureRoot>
        <NavigationContainer>
          <StartupGate stacks={STACKS} />
        </NavigationContainer>
        {/* above every screen; an alert raised over it draws above it */}
        <MapChooserHost />
        {/* after the screens, so that an alert draws above all of them */}
        <AlertHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
}
