/*
 * Wraps the company choice in a native stack of one route with the stack's header off. It brings
 * no navigation container, so whatever draws it must supply one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { CompanyScreen } from '../screens/auth/CompanyScreen';
import type { CompanyStackParamList } from '../screens/navigation/routes';

const Stack = createNativeStackNavigator<CompanyStackParamList>();

export function CompanyStack() {
  return (
    <Stack.Navigator initialRouteName="ChangeCompany" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ChangeCompany" component={CompanyScreen} />
    </Stack.Navigator>
  );
}
