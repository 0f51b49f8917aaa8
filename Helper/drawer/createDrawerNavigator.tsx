import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { DrawerPanel } from '../../platform/DrawerPanel';
import type {
  DrawerEventMap,
  DrawerNavigationHelpers,
  DrawerNavigationProp,
  DrawerNavigatorProps,
  DrawerScreenOptions,
} from './types';

const noContent = () => null;

/**
 * The side drawer's navigator, on the navigation library's own drawer router:
 * the router keeps the routes, the focused one and whether the drawer is open
 * (back closes an open drawer first, then goes to the first route); this view
 * draws the screens behind the panel. A screen is mounted when first opened
 * and kept mounted after; only the focused one is shown, the others are left
 * out of the layout, the touches and the screen reader's reach.
 */
function DrawerNavigator({ drawerContent = noContent, defaultStatus = 'closed', ...options }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerScreenOptions,
    DrawerEventMap
  >(DrawerRouter, { ...options, defaultStatus });
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index].key;
  const open = drawerStatus(state) === 'open';

  // the screens opened so far
  const [mounted, setMounted] = useState([focusedKey]);
  if (!mounted.includes(focusedKey)) setMounted([...mounted, focusedKey]);

  const openDrawer = useCallback(
    () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const closeDrawer = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  // The phone's back button closes an open drawer before anything else takes
  // it: the listener is added as the drawer opens, after every screen's own.
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // a screen pushed above the drawer has the button
      if (!navigation.isFocused()) return false;
      closeDrawer();
      return true;
    });
    return () => sub.remove();
  }, [open, navigation, closeDrawer]);

  const content = drawerContent({ state, navigation: navigation as DrawerNavigationHelpers });
  return (
    <NavigationContent>
      <DrawerPanel open={open} onOpen={openDrawer} onClose={closeDrawer} panelColor={colors.card} content={content}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const focused = index === state.index;
          const lazy = descriptor.options.lazy ?? true;
          if (lazy && !focused && !mounted.includes(route.key) && !state.preloadedRouteKeys.includes(route.key))
            return null;
          return <Scene key={route.key} focused={focused} render={descriptor.render} background={colors.background} />;
        })}
      </DrawerPanel>
    </NavigationContent>
  );
}

/** Whether the drawer is open: the last drawer entry of the router's history, else its default. */
export function drawerStatus(state: DrawerNavigationState<ParamListBase>): 'open' | 'closed' {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return (entry?.type === 'drawer' ? entry.status : undefined) ?? state.default ?? 'closed';
}

// a screen draws again only when its descriptor or its focus changes
const Scene = memo(function Scene({
  focused,
  render,
  background,
}: {
  focused: boolean;
  render: () => React.JSX.Element;
  background: string;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, focused ? null : styles.hidden]}
      aria-hidden={!focused}
    >
      {render()}
    </View>
  );
});

const styles = StyleSheet.create({
  // out of the layout: not drawn, not touched, not read
  hidden: { display: 'none' },
});

export type DrawerTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerScreenOptions;
  EventMap: DrawerEventMap;
  NavigationList: { [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName> };
  Navigator: typeof DrawerNavigator;
};

/** The drawer navigator, as `Navigator` and `Screen` to declare its routes with. */
export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}
