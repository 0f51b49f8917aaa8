import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A stack that draws its top route and nothing else: no header, no
 * animation, no gestures. The sign-in stack (one route) needs no more, and
 * this spares the first screen of a signed-out start the header and
 * transition code of the full stack, which the signed-in stacks load later.
 */
function PlainStackNavigator({ id, initialRouteName, children, screenOptions }: PlainStackProps): ReactNode {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const top = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[top.key].render()}</View>
    </NavigationContent>
  );
}

interface PlainStack<ParamList extends ParamListBase> {
  Navigator: ComponentType<{ initialRouteName?: Extract<keyof ParamList, string>; children: ReactNode }>;
  Screen: ComponentType<{ name: Extract<keyof ParamList, string>; component: ComponentType }>;
}

export function createPlainStackNavigator<ParamList extends ParamListBase>(): PlainStack<ParamList> {
  return createNavigatorFactory(PlainStackNavigator)();
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
