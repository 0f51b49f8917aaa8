/*
 * Runs the main stack and its drawer inside a navigation container and checks them from two sides:
 * the navigation state behind the container's ref, and what is drawn. Each test starts from the
 * same signed-in values, set before the render, with log entries collected in `logged` and a fetch
 * that never answers. Between them the tests cover the route order, Home's greeting and size log,
 * a push with its way back, and a change of company.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setAppGlobals } from '../testing/appGlobals';
import { setLogSink } from '../platform/log';
import { MainStack } from './MainStack';
import type { MainStackParamList } from '../screens/navigation/routes';

// The real main stack with its drawer, as the gate shows it for a signed-in
// user with a chosen company. The stock screens are not drawn here (a drawer
// screen mounts at its first visit); their device modules stay out.
jest.mock('../screens/stock/StockDetailScreen', () => ({ StockDetailScreen: () => null }));
jest.mock('../screens/stock/StockDetailGambarScreen', () => ({ StockDetailGambarScreen: () => null }));

let logged: { label: string; value: unknown }[];

beforeEach(() => {
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
  setAppGlobals({
    clientID: 7,
    userLogin: 'demo',
    token: 't',
    company: 'PT Tivra Niaga Utama',
    companyID: 1,
  });
  // the drawer menu may ask the server for the user's rights; no server is needed here
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as typeof fetch;
});

afterEach(() => setLogSink(null));

async function renderMain() {
  const ref = createNavigationContainerRef<MainStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <MainStack />
    </NavigationContainer>,
  );
  return ref;
}

it('starts at "Menu" with the drawer on "Home"; the stack and the drawer declare their routes in order', async () => {
  const ref = await renderMain();
  const stack = ref.getRootState()!;
  expect(stack.routeNames).toEqual(['Menu', 'SalesOrderDetail', 'BayarCicilanForm']);
  // The drawer is nested in the Menu route, so its own state hangs on that route and is there once
  // the drawer has been drawn.
  const drawer = stack.routes[stack.index].state;
  expect(drawer?.routeNames).toEqual([
    'Home',
    'Stock Detail',
    'Stock Detail Gambar',
    'Sales Order',
    'My Sales',
    'Cek Piutang',
    'Kunjungan',
    'Bayar Cicilan',
    'Laporan Bayar Cicilan',
    'Change Company',
    'Logout',
  ]);
  expect(ref.getCurrentRoute()?.name).toBe('Home');
});

it('Home greets the user and the company and logs the window it was drawn in', async () => {
  await renderMain();
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello demo - PT Tivra Niaga Utama !!!');
  // Entries are picked by label because other code may log too. The count is left open, and the
  // numbers depend on the test window, so only their type is checked.
  const sizes = logged.filter((e) => e.label === 'ukuran layar');
  expect(sizes.length).toBeGreaterThan(0);
  expect(sizes[0].value).toEqual({
    width: expect.any(Number),
    height: expect.any(Number),
    orientation: expect.stringMatching(/^(portrait|landscape)$/),
  });
});

/**
 * Serves as the callback in both parameter sets. `toEqual` compares functions by identity, so the
 * pushed route must hold this very function.
 */
const reload = jest.fn();
type Ref = Awaited<ReturnType<typeof renderMain>>;
const orderParams: MainStackParamList['SalesOrderDetail'] = { formPeriode: '2026-12', loadSalesOrder: reload };
const formParams: MainStackParamList['BayarCicilanForm'] = { setIsReloadHeader: reload };

// Each case carries its own `push`, which keeps a route name paired with its own parameter type in
// the typed `navigate`.
it.each([
  { name: 'SalesOrderDetail', params: orderParams, push: (ref: Ref) => ref.navigate('SalesOrderDetail', orderParams) },
  { name: 'BayarCicilanForm', params: formParams, push: (ref: Ref) => ref.navigate('BayarCicilanForm', formParams) },
])(
  '"$name" is pushed above the drawer with its parameters, and its back button returns to the drawer screen',
  async ({ name, params, push }) => {
    const ref = await renderMain();
    await act(async () => push(ref));
    expect(ref.getCurrentRoute()?.name).toBe(name);
    expect(ref.getCurrentRoute()?.params).toEqual(params);
    // The drawer screen stays mounted below and can have header buttons of its own; the pushed
    // screen comes later in the tree, so the last match is the one to press.
    const buttons = screen.getAllByTestId('header-button');
    await fireEvent.press(buttons[buttons.length - 1]);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  },
);

it('Home shows the company chosen on another drawer screen when the user comes back to it', async () => {
  const ref = await renderMain();
  await act(async () => ref.navigate('Menu', { screen: 'My Sales' }));
  // The company changes while another drawer screen has the focus, so Home, first drawn with the
  // old name, must pick up the new one by the time it shows again.
  await act(async () => setAppGlobals({ company: 'PT Quorlan Mandiri Jaya' }));
  await act(async () => ref.navigate('Menu', { screen: 'Home' }));
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello demo - PT Quorlan Mandiri Jaya !!!');
});
