import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { BackHeader, CloseHeader, DrawerHeader, PlainBackHeader, type HeaderProps } from './headers';

type Bar = (props: HeaderProps) => React.ReactNode;

// the bar's icon counts how often a bar is drawn
let iconRenders = 0;
jest.mock('./iconSets', () => {
  const actual = jest.requireActual('./iconSets');
  const Icon = actual.FontAwesome;
  function CountingIcon(props: object) {
    iconRenders += 1;
    return <Icon {...props} />;
  }
  // The replacement must come after the spread, or the real FontAwesome would overwrite it.
  return { __esModule: true, ...actual, FontAwesome: CountingIcon };
});

describe('header bars', () => {
  it.each<[string, Bar, string]>([
    ['DrawerHeader', DrawerHeader as Bar, 'Sales Order'],
    ['BackHeader', BackHeader as Bar, 'Opname'],
    ['CloseHeader', CloseHeader, 'Sales Order'],
    ['PlainBackHeader', PlainBackHeader, 'Sales Order'],
  ])('%s without a title shows its default, and its own title when given', async (_name, Component, fallback) => {
    const view = await render(<Component />);
    expect(screen.getByTestId('header-title')).toHaveTextContent(fallback);
    // An empty title counts as no title, so the default stays.
    await view.rerender(<Component namaHeader="" />);
    expect(screen.getByTestId('header-title')).toHaveTextContent(fallback);
    await view.rerender(<Component namaHeader="Stock Detail" />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Stock Detail');
  });

  it.each<[string, Bar, 'openMenu' | 'backMenu']>([
    ['DrawerHeader', DrawerHeader as Bar, 'openMenu'],
    ['BackHeader', BackHeader as Bar, 'backMenu'],
    ['CloseHeader', CloseHeader, 'backMenu'],
    ['PlainBackHeader', PlainBackHeader, 'backMenu'],
  ])('%s calls only its own handler', async (_name, Component, own) => {
    const openMenu = jest.fn();
    const backMenu = jest.fn();
    // Both handlers are passed to every bar, so a press wired to the wrong one shows up in the
    // counts.
    await render(<Component openMenu={openMenu} backMenu={backMenu} />);
    await fireEvent.press(screen.getByTestId('header-button'));
    const calls = { openMenu: openMenu.mock.calls.length, backMenu: backMenu.mock.calls.length };
    expect(calls).toEqual({ openMenu: own === 'openMenu' ? 1 : 0, backMenu: own === 'backMenu' ? 1 : 0 });
  });

  it.each<[string, Bar, 'openMenu' | 'backMenu', boolean]>([
    ['DrawerHeader', DrawerHeader as Bar, 'openMenu', true],
    ['BackHeader', BackHeader as Bar, 'backMenu', true],
    ['CloseHeader', CloseHeader, 'backMenu', false],
  ])(
    '%s redraws on a parent redraw only when not memoised, and always when its title or handler changes',
    async (_name, Component, handler, memo) => {
      // Created outside Screen, so it stays the same function across redraws and gives a memoised
      // bar no reason to draw again.
      const stable = () => {};
      const ignored = handler === 'openMenu' ? 'backMenu' : 'openMenu';
      function Screen() {
        const [tick, setTick] = useState(0);
        const [title, setTitle] = useState('A');
        // React calls a function given as initial state, so the handler is wrapped in another
        // function. Without the wrapper, stable would be run and its undefined result stored. The
        // setFn call below wraps its new handler for the same reason.
        const [fn, setFn] = useState<() => void>(() => stable);
        return (
          <>
            {/* a handler the bar ignores, made afresh at every redraw */}
            <Component namaHeader={title} {...{ [handler]: fn, [ignored]: () => tick }} />
            <Text>{tick}</Text>
            <Pressable testID="parent" onPress={() => setTick((t) => t + 1)} />
            <Pressable testID="title" onPress={() => setTitle((t) => t + 'B')} />
            <Pressable testID="handler" onPress={() => setFn(() => () => {})} />
          </>
        );
      }
      await render(<Screen />);
      const afterMount = iconRenders;
      await fireEvent.press(screen.getByTestId('parent'));
      await fireEvent.press(screen.getByTestId('parent'));
      // The ignored handler is new at each redraw, so a plain shallow comparison of props would
      // give 2 here even for a memoised bar. Zero requires the comparison to leave that handler
      // out.
      expect(iconRenders - afterMount).toBe(memo ? 0 : 2);
      await fireEvent.press(screen.getByTestId('title'));
      expect(screen.getByTestId('header-title')).toHaveTextContent('AB');
      await fireEvent.press(screen.getByTestId('handler'));
      // Counted from mounting, not from the last check: the title and handler presses add one draw
      // each, giving 0 + 2 or 2 + 2.
      expect(iconRenders - afterMount).toBe(memo ? 2 : 4);
    },
  );
});
