/*
 * Drives the drawer navigator through a real navigation container and reads the results from the
 * rendered tree, the container's ref and the count of running transitions. Small screens report
 * when they mount and whether they are focused, and a plain menu navigates by route name. The
 * phone's back button is replaced by a list of handlers that `pressBack` walks, so the order in
 * which handlers are added decides the outcome. Both the list and the mount record are shared by
 * the whole file and emptied before each test. The slide tests use real timers and wait for the
 * animation's length.
 */
import { createNavigationContainerRef, NavigationContainer, useIsFocused } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { runAfterTransitions, transitionsRunning } from '../../platform/afterTransitions';
import { DRAWER_SLIDE_MS } from '../../platform/drawerSlide';
import { PushedScreen, useToggleDrawer } from '../ScreenShell';
import { createDrawerNavigator } from './createDrawerNavigator';
import type { DrawerContentProps } from './types';

// The app's drawer navigator with the real drawer router, as the signed-in
// stack draws it: a menu that navigates, screens with a menu button.

const Drawer = createDrawerNavigator();
/**
 * Screen names in the order they mounted; a name that appears twice would mean the screen was
 * unmounted and mounted again.
 */
const mounts: string[] = [];

function Screen({ name }: { name: string }) {
  const toggle = useToggleDrawer();
  const focused = useIsFocused();
  // The name stays the same for a given screen, so the effect runs once per mount and a mere
  // change of focus adds nothing.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <View testID={`screen-${name}`}>
      <Text>{`${name} ${focused ? 'focused' : 'blurred'}`}</Text>
      <Pressable testID={`menu-${name}`} onPress={toggle}>
        <Text>Menu</Text>
      </Pressable>
    </View>
  );
}

const Home = () => <Screen name="Home" />;
const Stock = () => <Screen name="Stock" />;
const Orders = () => <Screen name="Orders" />;
const Pushed = () => <PushedScreen title="Pushed" onBack={() => {}} />;

function Menu({ navigation }: DrawerContentProps) {
  return (
    <View testID="menu">
      {['Home', 'Stock', 'Orders', 'Pushed'].map((name) => (
        <Pressable key={name} testID={`entry-${name}`} onPress={() => navigation.navigate(name)}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}
/**
 * The navigator calls `drawerContent` as a plain function, so this wrapper returns an element and
 * `Menu` stays a component of its own.
 */
const renderMenu = (props: DrawerContentProps) => <Menu {...props} />;

// the phone's back button: the listener added last runs first, until one takes it
let backListeners: (() => boolean | null | undefined)[] = [];
const pressBack = () =>
  act(async () => {
    // Walks a reversed copy because a handler may change the list as it runs: closing the drawer
    // makes its effect clean up, which removes its own entry.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });

beforeEach(() => {
  mounts.length = 0;
  backListeners = [];
  // Records handlers in the order they were added and lets `remove` take them out again, which
  // `pressBack` relies on to skip the drawer's handler once the drawer is closed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(handler);
    return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
  });
});

afterEach(() => jest.restoreAllMocks());

async function renderDrawer() {
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="Home" drawerContent={renderMenu}>
        <Drawer.Screen name="Home" component={Home} />
        <Drawer.Screen name="Stock" component={Stock} />
        <Drawer.Screen name="Orders" component={Orders} />
        <Drawer.Screen name="Pushed" component={Pushed} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Reads the flag that marks the panel as modal, which follows the router's state and not the
 * slide, so it changes right after a press. The closed panel is hidden from accessibility, hence
 * the query that includes hidden elements.
 */
const isOpen = () =>
  screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props.accessibilityViewIsModal === true;
const hidden = (testID: string) => {
  // the screen's scene is the view around it
  const scene = screen.getByTestId(testID, { includeHiddenElements: true }).parent!;
  return StyleSheet.flatten(scene.props.style).display === 'none';
};
/**
 * Waits in real time, with 200 ms to spare, inside `act` so that state updates made when the slide
 * ends are applied before the next check.
 */
const waitSlide = () => act(() => new Promise((r) => setTimeout(r, DRAWER_SLIDE_MS + 200)));

describe('the drawer navigator', () => {
  it('opens and closes by the menu button, and closes by a tap on the overlay', async () => {
    await renderDrawer();
    expect(isOpen()).toBe(false);
    await fireEvent.press(screen.getByTestId('menu-Home'));
    expect(isOpen()).toBe(true);
    // With the drawer open the screens behind it count as hidden, so the same button is found only
    // when hidden elements are included.
    await fireEvent.press(screen.getByTestId('menu-Home', { includeHiddenElements: true }));
    expect(isOpen()).toBe(false);

    await fireEvent.press(screen.getByTestId('menu-Home'));
    // (the overlay fades in as the panel slides)
    const overlay = screen.getByLabelText('Close menu', { includeHiddenElements: true });
    expect(overlay.props).toMatchObject({ accessibilityRole: 'button', accessibilityElementsHidden: false });
    await fireEvent.press(overlay);
    expect(isOpen()).toBe(false);
  });

  it('an entry of the menu opens its screen and closes the drawer', async () => {
    const ref = await renderDrawer();
    await fireEvent.press(screen.getByTestId('menu-Home'));
    await fireEvent.press(screen.getByTestId('entry-Stock'));
    expect(ref.getCurrentRoute()?.name).toBe('Stock');
    expect(isOpen()).toBe(false);
    expect(screen.getByText('Stock focused')).toBeTruthy();
  });

  it('the back button closes an open drawer first, even over a screen that takes the button, then goes to Home', async () => {
    const ref = await renderDrawer();
    await act(async () => ref.navigate('Pushed' as never));
    // The pushed screen's `onBack` does nothing, so pressing its header button must leave the
    // route as it is.
    await fireEvent.press(screen.getByTestId('header-button'));
    expect(ref.getCurrentRoute()?.name).toBe('Pushed');
    await act(async () => ref.navigate('Stock' as never));
    await fireEvent.press(screen.getByTestId('menu-Stock'));
    expect(isOpen()).toBe(true);
    // The drawer's handler was added last, when the drawer opened, so it takes this press and the
    // route stays on Stock. The next press finds it removed and falls through to the navigation's
    // own handling, which leads to Home.
    await pressBack();
    expect(isOpen()).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe('Stock');
    await pressBack();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('mounts a screen when first opened, keeps it mounted after, and shows only the focused one', async () => {
    const ref = await renderDrawer();
    expect(mounts).toEqual(['Home']);
    expect(screen.queryByTestId('screen-Stock', { includeHiddenElements: true })).toBeNull();
    await act(async () => ref.navigate('Stock' as never));
    await act(async () => ref.navigate('Home' as never));
    await act(async () => ref.navigate('Stock' as never));
    // Stock was opened twice but is listed once, which shows that leaving it did not unmount it.
    expect(mounts).toEqual(['Home', 'Stock']);
    expect(screen.queryByTestId('screen-Orders', { includeHiddenElements: true })).toBeNull();
    expect(hidden('screen-Stock')).toBe(false);
    // the other screen is out of the layout: not drawn, not touched, not read
    expect(hidden('screen-Home')).toBe(true);
    expect(screen.queryByTestId('screen-Home')).toBeNull();
    expect(screen.getByText('Home blurred', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Stock focused')).toBeTruthy();
  });

  it('hides the screens behind the open drawer from screen readers, and the closed panel and overlay', async () => {
    await renderDrawer();
    // One step up from the screen is its scene, the next is the view that holds all scenes and
    // carries the flags for the whole group.
    const screens = () => screen.getByTestId('screen-Home', { includeHiddenElements: true }).parent!.parent!;
    const panel = () => screen.getByTestId('drawer-panel', { includeHiddenElements: true });
    expect(screens().props).toMatchObject({ accessibilityElementsHidden: false, importantForAccessibility: 'auto' });
    expect(panel().props).toMatchObject({ accessibilityElementsHidden: true, accessibilityViewIsModal: false });
    expect(screen.getByLabelText('Close menu', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });

    await fireEvent.press(screen.getByTestId('menu-Home'));
    expect(screens().props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(panel().props).toMatchObject({ accessibilityElementsHidden: false, accessibilityViewIsModal: true });
    expect(screen.getByLabelText('Close menu', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityElementsHidden: false,
      importantForAccessibility: 'yes',
    });
    expect(screen.getByTestId('entry-Orders')).toBeTruthy();
  });
});

describe('the slide marks a transition', () => {
  // jest has no native animation module, where a native-driven slide would end
  // at once: the same timing runs in JavaScript here, for its whole length
  beforeEach(() => {
    // The real function is kept before the spy replaces it; calling `Animated.timing` inside the
    // mock would call the mock again without end.
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });

  it('from the press until the slide has ended', async () => {
    await renderDrawer();
    const load = jest.fn();
    await fireEvent.press(screen.getByTestId('menu-Home'));
    expect(transitionsRunning()).toBe(1);
    runAfterTransitions(load);
    // A third of the way through, the mark must still be held and the queued work must not have
    // run.
    await act(() => new Promise((r) => setTimeout(r, DRAWER_SLIDE_MS / 3)));
    expect(transitionsRunning()).toBe(1);
    expect(load).not.toHaveBeenCalled();
    await waitSlide();
    expect(transitionsRunning()).toBe(0);
    // The queued work may run a little after the count falls to 0, so this waits for the call
    // instead of checking at once.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('a second toggle midway ends the first mark and marks its own slide until that ends', async () => {
    await renderDrawer();
    await fireEvent.press(screen.getByTestId('menu-Home'));
    await fireEvent.press(screen.getByTestId('menu-Home', { includeHiddenElements: true }));
    // Two presses leave a count of 1, not 2: the interrupted slide gave up its mark when the
    // reverse one took its own. A mark left behind would keep the count above 0 after the wait.
    expect(transitionsRunning()).toBe(1);
    await waitSlide();
    expect(transitionsRunning()).toBe(0);
    expect(isOpen()).toBe(false);
  });
});
