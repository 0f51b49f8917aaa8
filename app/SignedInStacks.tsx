import { NavigationContainer } from '@react-navigation/native';
import { CompanyStack } from './CompanyStack';
import { MainStack } from './MainStack';

// The navigation library is needed only once someone is signed in: the
// screens of a signed-out start (Loading, Login) are drawn without it, and
// these two roots, with everything they draw, load in one bundle of their own.
// Each root route has its own container, as a change of root route starts
// its stack afresh anyway.

/** The company choice after a sign-in. */
export function CompanyRoot() {
  return (
    <NavigationContainer>
      <CompanyStack />
    </NavigationContainer>
  );
}

/** The drawer and the screens pushed above it. */
export function MainRoot() {
  return (
    <NavigationContainer>
      <MainStack />
    </NavigationContainer>
  );
}
