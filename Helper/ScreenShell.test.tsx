import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DrawerScreen, PlainScreen, PushedScreen } from './ScreenShell';
import { theme } from './theme';

// The shells under a phone's top inset, given to the safe-area provider as
// an edge-to-edge Android gives it.
const INSET = 30;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: INSET, bottom: 0, left: 0, right: 0 },
};

const Drawer = createDrawerNavigator();

function inDrawer(screens: Record<string, () => React.JSX.Element>, ref = createNavigationContainerRef()) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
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
  const pressBack = () => act(async () => listeners.forEach((l) => l()));
  await pressBack();
  expect(onBack).toHaveBeenCalledTimes(1);

  await act(async () => ref.navigate('Other' as never));
  await screen.findByText('other');
  onBack.mockClear();
  await pressBack();
  expect(onBack).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});
