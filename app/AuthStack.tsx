/*
 * Gives the signed-out app a stack with one route, Login, drawn by the plain navigator instead of
 * the native stack.
 */
import { LoginScreen } from '../screens/auth/LoginScreen';
import { createPlainStackNavigator } from './PlainStack';
import type { AuthStackParamList } from './routes';

const Stack = createPlainStackNavigator<AuthStackParamList>();

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
