import type {
  DefaultNavigatorOptions,
  DrawerActionHelpers,
  DrawerNavigationState,
  DrawerRouterOptions,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';
import type React from 'react';

/** What a drawer screen may set. */
export interface DrawerScreenOptions {
  /** mounted only once first opened (the default), else with the navigator */
  lazy?: boolean;
}

/** The drawer navigator's own events beyond focus and blur: none (the slide is marked as an interaction instead). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type DrawerEventMap = {};

/** The navigation object of a drawer screen: a screen's navigation plus opening and closing the drawer. */
export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  DrawerScreenOptions,
  DrawerEventMap
> &
  DrawerActionHelpers<ParamList>;

/** The navigator's own helpers, as the drawer's content is given them. */
export type DrawerNavigationHelpers = NavigationHelpers<ParamListBase, DrawerEventMap> &
  DrawerActionHelpers<ParamListBase>;

/** What the drawer's content is drawn with. */
export interface DrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: DrawerNavigationHelpers;
}

export type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerScreenOptions,
  DrawerEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    /** the panel's content (none by default) */
    drawerContent?: (props: DrawerContentProps) => React.ReactNode;
  };
