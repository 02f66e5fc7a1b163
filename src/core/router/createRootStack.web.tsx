import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { Activity } from 'react';
import { StyleSheet, View } from 'react-native';

type Options = { headerShown?: boolean };
type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, Options, Record<string, never>, NavigationProp<ParamListBase>> &
  StackRouterOptions;

/**
 * The web build's root stack: the stack router with each page drawn over the last, the pages
 * below kept but hidden, as the native stack does on the web, without its headers, animations and
 * their libraries (the app draws its own bars; no page of the root shows a header).
 * A preloaded route (`CommonActions.preload`) is drawn inside a hidden activity: nothing of it shows,
 * and none of its effects run, until a push or replace of that route takes it into the stack, which
 * then reveals the same page instead of creating it (the page's key and place in the list stay).
 */
function RootStackNavigator({ id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout }: Props) {
  const { state, descriptors, describe, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    Options,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout });
  const { colors } = useTheme();
  const pages = state.routes.concat(state.preloadedRoutes ?? []);
  return (
    <NavigationContent>
      {pages.map((route, i) => {
        const preloaded = i >= state.routes.length;
        const focused = i === state.index;
        const descriptor = preloaded ? describe(route, true) : descriptors[route.key];
        return (
          <Activity key={route.key} mode={preloaded ? 'hidden' : 'visible'}>
            <View
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, display: focused ? 'flex' : 'none' }]}
            >
              <View style={styles.content}>{descriptor?.render()}</View>
            </View>
          </Activity>
        );
      })}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 } });

/** Same calls as the phones' `createNativeStackNavigator`. */
export function createRootStack<ParamList extends ParamListBase>(): TypedNavigator<{
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: Options;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof RootStackNavigator;
}> {
  return createNavigatorFactory(RootStackNavigator)() as never;
}
