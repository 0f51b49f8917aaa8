/*
 * Joins the drawer and two further screens in one native stack. A pushed screen leaves the drawer
 * mounted beneath it, so the drawer keeps its state until the user returns. The stack's header and
 * back gesture are off, so the pushed screens have to offer their own way back. The transition
 * listeners are set on the navigator and so cover all three routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BayarCicilanFormScreen } from '../screens/installments/BayarCicilanFormScreen';
import { SalesOrderDetailScreen } from '../screens/sales-order/SalesOrderDetailScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { holdDuringTransitions } from './stackTransitions';
import type { MainStackParamList } from '../screens/navigation/routes';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The side drawer, with the order screen and the payment form pushed above it. */
export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="Menu"
      screenOptions={{ headerShown: false, gestureEnabled: false }}
      screenListeners={holdDuringTransitions}
    >
      <Stack.Screen name="Menu" component={DrawerNavigator} />
      <Stack.Screen name="SalesOrderDetail" component={SalesOrderDetailScreen} />
      <Stack.Screen name="BayarCicilanForm" component={BayarCicilanFormScreen} />
    </Stack.Navigator>
  );
}
