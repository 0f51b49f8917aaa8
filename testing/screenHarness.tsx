import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setAppGlobals } from './appGlobals';
import { createDrawerNavigator } from '../Helper/drawer/createDrawerNavigator';
import { store } from '../platform/store';
import type { TestServer } from '../server/testing';

const Drawer = createDrawerNavigator();

/** Signs in at the demo back office the way login and company choice would, and points the app at it. */
export async function signIn(
  server: TestServer,
  company: { id: number; name: string },
  username = 'demo',
  password = 'demo123',
) {
  const auth = await server.login(username, password);
  await store.set('connectionMode', JSON.stringify({ connectionType: 'LOCAL', serverIPAddress: server.url }));
  setAppGlobals({
    clientID: auth.clientID,
    token: auth.token,
    userLogin: username,
    company: company.name,
    companyID: company.id,
  });
  return auth;
}

/** The screen as the drawer's only route, so that its header button has a drawer to open. */
export async function renderInDrawer(Screen: ComponentType) {
  const result = await render(
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Screen" component={Screen} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // the initial loads wait for running transitions; let them start
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return result;
}
