/*
 * Checks that the kit's screen shells keep clear of the status bar, the navigation bar and the
 * keyboard, and that a pushed view answers the hardware back button only while in sight. The
 * shells are drawn in a drawer navigator under fixed safe-area metrics, and most results are read
 * from the flattened style of an element found by test id. No real layout runs, so the paddings
 * stand for positions on the screen. Back presses and keyboard changes are played by calling the
 * listeners that the shells registered.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createDrawerNavigator } from './drawer/createDrawerNavigator';
import { DrawerScreen, PlainScreen, PopUp, PushedScreen, SlideInModal } from './ScreenShell';
import { theme } from './theme';

// The shells under a phone's top inset, given to the safe-area provider as
// an edge-to-edge Android gives it.
const INSET = 30;
/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: INSET, bottom: 0, left: 0, right: 0 },
};

const Drawer = createDrawerNavigator();

/**
 * Each key of `screens` becomes a route name, and the first one is shown at the start. Passing a
 * `ref` lets a test navigate from outside the tree.
 */
function inDrawer(screens: Record<string, () => React.JSX.Element>, ref = createNavigationContainerRef()) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator>
          {Object.entries(screens).map(([name, Screen]) => (
            <Drawer.Screen key={name} name={name} component={Screen} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

describe('the status area', () => {
  it.each([
    ['a screen before the drawer', () => <PlainScreen title="Login" />],
    ['a drawer screen', () => <DrawerScreen title="Home" />],
    ['a pushed view', () => <PushedScreen title="Stock Detail" onBack={() => {}} />],
  ])('%s: the inset painted in the status-bar colour, the header bar below it', async (_kind, Shell) => {
    await render(inDrawer({ Shell }));
    // The height is set inline and the colour comes from the style sheet, so the style is an array
    // that must be flattened before comparing.
    const area = StyleSheet.flatten((await screen.findByTestId('status-area')).props.style);
    expect(area).toMatchObject({ height: INSET, backgroundColor: theme.themeBgStatusBar });
    // the area is the shell's first child and the bar follows it, so no bar lies under the inset
    const shell = screen.getByTestId('status-area').parent!;
    const bar = screen.getByTestId('header-title').parent!;
    expect(shell.children.indexOf(screen.getByTestId('status-area'))).toBe(0);
    expect(shell.children.indexOf(bar)).toBe(1);
  });
});

it('a pushed view inside a drawer screen takes the hardware back button only while its screen is in sight', async () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  const onBack = jest.fn();
  const ref = createNavigationContainerRef();
  await render(
    inDrawer(
      {
        Stock: () => <PushedScreen title="Stock Detail" onBack={onBack} />,
        Other: () => <Text>other</Text>,
      },
      ref,
    ),
  );
  await screen.findByText('Stock Detail');
  // Calls every handler still subscribed, whatever the others return, so a handler left behind by
  // a hidden screen would show up.
  const pressBack = () => act(async () => listeners.forEach((l) => l()));
  await pressBack();
  expect(onBack).toHaveBeenCalledTimes(1);

  await act(async () => ref.navigate('Other' as never));
  await screen.findByText('other');
  // Forgets the first press, so the check below speaks only of the press made after leaving the
  // screen.
  onBack.mockClear();
  await pressBack();
  expect(onBack).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

// A phone with three-button navigation: the navigation bar at the bottom, or,
// turned to landscape, on a side.
const PORTRAIT = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };
/**
 * The same 48 of navigation bar as in portrait, moved from the bottom to the left edge.
 */
const LANDSCAPE = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 24, bottom: 0, left: 48, right: 0 },
};

function underBars(metrics: typeof PORTRAIT, Shell: () => React.JSX.Element) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Drawer.Navigator>
          <Drawer.Screen name="Shell" component={Shell} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Each shell puts the id `shell` on the element whose padding is measured; for the pop-up that is
 * its backdrop. A new shell added here is covered by both the navigation-bar and the keyboard
 * tests.
 */
const SHELLS: [string, () => React.JSX.Element][] = [
  ['a screen before the drawer', () => <PlainScreen title="Login" testID="shell" />],
  ['a drawer screen', () => <DrawerScreen title="Home" testID="shell" />],
  ['a pushed view', () => <PushedScreen title="Stock Detail" onBack={() => {}} testID="shell" />],
  ['a full-screen panel', () => <SlideInModal visible title="Item" onClose={() => {}} testID="shell" />],
  ['a pop-up', () => <PopUp visible label="Pop-up" backdropTestID="shell" />],
];

/**
 * Returns left, right and bottom, in that order; the expected arrays below rely on it.
 */
const padding = async () => {
  const style = StyleSheet.flatten((await screen.findByTestId('shell')).props.style);
  return [style.paddingLeft, style.paddingRight, style.paddingBottom];
};

describe('the navigation bar', () => {
  // Five shells in two orientations give ten cases. The expected padding is 48 at the bottom in
  // portrait and 48 on the left in landscape.
  it.each(
    SHELLS.flatMap(([kind, Shell]) => [
      [kind, 'portrait', PORTRAIT, Shell, [0, 0, 48]] as const,
      [kind, 'landscape', LANDSCAPE, Shell, [48, 0, 0]] as const,
    ]),
  )('%s keeps its content clear of it in %s', async (_kind, _turn, metrics, Shell, expected) => {
    await render(underBars(metrics, Shell));
    expect(await padding()).toEqual(expected);
  });
});

describe('the keyboard', () => {
  // The keyboard library reports the keyboard's height from the foot of the
  // screen, over the navigation bar (the app draws under both system bars).
  const KEYBOARD = 300;
  // Reads the recorded `addListener` calls anew each time, so listeners registered after the last
  // event are included. `jest.mocked` only changes the type: the function must already be a mock.
  const listeners = () => jest.mocked(KeyboardEvents.addListener).mock.calls;
  const emit = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
    act(async () => {
      const event = { height, duration: 250, timestamp: Date.now(), target: 1, type: 'numeric', appearance: 'light' };
      // Each recorded call is an event name with its listener; only listeners of the played event
      // are called.
      for (const [n, listener] of listeners()) if (n === name) listener(event as never);
    });
  // The record of calls never shrinks by itself, so without this a test would also call the
  // listeners of shells drawn in earlier tests.
  beforeEach(() => jest.mocked(KeyboardEvents.addListener).mockClear());

  it.each(SHELLS)(
    '%s ends at the keyboard while it shows, so the field typed in stays above it',
    async (_kind, Shell) => {
      await render(underBars(PORTRAIT, Shell));
      await emit('keyboardDidShow', KEYBOARD);
      // 300 and not 348: the keyboard's height already covers the navigation bar, so it replaces
      // the inset of 48 instead of adding to it.
      expect(await padding()).toEqual([0, 0, KEYBOARD]);
      await emit('keyboardDidHide', 0);
      expect(await padding()).toEqual([0, 0, 48]);
    },
  );

  it('a field at the foot of a panel stays in the part of the screen that the keyboard leaves free', async () => {
    const Panel = () => (
      <SlideInModal visible title="Bayar Cicilan" onClose={() => {}} testID="shell">
        <ScrollView>
          <Text style={{ height: 700 }}>form</Text>
          <TextInput testID="amount" />
        </ScrollView>
      </SlideInModal>
    );
    await render(underBars(PORTRAIT, Panel));
    await fireEvent(screen.getByTestId('amount'), 'focus');
    await emit('keyboardDidShow', KEYBOARD);
    // the panel's content, in which the field scrolls, now ends where the keyboard begins
    const [, , bottom] = await padding();
    // With a bottom padding of 300 on a screen 844 high, the content ends at 544, where the
    // keyboard begins.
    expect(PORTRAIT.frame.height - bottom).toBe(PORTRAIT.frame.height - KEYBOARD);
    expect(within(screen.getByTestId('shell')).getByTestId('amount')).toBeTruthy();
    // a keyboard lower than the navigation bar (a hardware keyboard's bar) leaves the bar's inset
    await emit('keyboardDidShow', 20);
    // The larger of the two heights counts: 20 lies within the bar's 48, so the padding stays at
    // 48.
    expect((await padding())[2]).toBe(48);
    await emit('keyboardDidHide', 0);
    expect(await padding()).toEqual([0, 0, PORTRAIT.insets.bottom]);
  });
});
