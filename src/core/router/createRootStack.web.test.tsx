/*
 * Checks that a route prepared with prepareRoute is rendered once, stays out of the visible stack,
 * and is then taken over by a later replace or push. Each test mounts a three-screen stack,
 * dispatches through the container ref inside act, and reads back route names, visible elements
 * and two module-level records. Next feeds those records, so they tell a revealed page from a
 * newly created one and show when its effects ran.
 */
import {
  BaseNavigationContainer,
  CommonActions,
  DefaultTheme,
  StackActions,
  ThemeProvider,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { createRootStack } from './createRootStack.web';
import { prepareRoute } from './prepareRoute.web';

// The web build's root stack, driven through its router as the splash and Nav drive it.
// (The prepared page's first layout at idle needs a browser: the browser specs start through it.)
jest.mock('../util/afterNextIdle', () => ({ afterNextIdle: () => () => undefined }));
const Stack = createRootStack<{ '/': undefined; '/next': undefined; '/other': undefined }>();

/**
 * Both records outlive a single render, so beforeEach must reset them; without that the ids
 * expected below would not start at 1.
 */
let created = 0;
let effects: string[] = [];

function First() {
  return <Text testID="first">first</Text>;
}

/** Counts its creations and records its effects' runs and cleanups. */
function Next() {
  // The initialiser runs once for a page instance, so the id stays the same across redraws and a
  // second creation would show as 'next 2'.
  const [id] = useState(() => ++created);
  useEffect(() => {
    effects.push(`start ${id}`);
    return () => void effects.push(`end ${id}`);
  }, [id]);
  return <Text testID="next">next {id}</Text>;
}

function Other() {
  return <Text testID="other">other</Text>;
}

function mount() {
  const nav = createNavigationContainerRef<ParamListBase>();
  render(
    <BaseNavigationContainer ref={nav}>
      <ThemeProvider value={DefaultTheme}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={First} />
          <Stack.Screen name="/next" component={Next} />
          <Stack.Screen name="/other" component={Other} />
        </Stack.Navigator>
      </ThemeProvider>
    </BaseNavigationContainer>,
  );
  // Reads the state at call time, so a test sees the stack after its latest dispatch; preloaded
  // routes live in a separate list and are absent here.
  const names = () => nav.getRootState()?.routes.map((r) => r.name);
  return { nav, names };
}

beforeEach(() => {
  created = 0;
  effects = [];
});

describe('the web root stack with a prepared route', () => {
  it('draws the route ahead without its effects or a place on the stack; the replace reveals that same page', async () => {
    const { nav, names } = mount();
    await act(async () => prepareRoute(nav, '/next'));
    // A count of 1 beside an empty effects list is the point: the page was rendered, yet nothing
    // was started.
    expect(created).toBe(1);
    expect(effects).toEqual([]);
    expect(names()).toEqual(['/']);
    expect(nav.getCurrentRoute()?.name).toBe('/');
    expect(screen.getByTestId('first')).toBeVisible();
    expect(screen.queryByTestId('next')).toBeNull();

    await act(async () => nav.dispatch(StackActions.replace('/next')));
    expect(names()).toEqual(['/next']);
    // the page drawn ahead, not a new one: its effects start now, once
    expect(created).toBe(1);
    expect(effects).toEqual(['start 1']);
    expect(screen.getByTestId('next')).toHaveTextContent('next 1');
    expect(screen.queryByTestId('first')).toBeNull();
  });

  it.each([
    ['a reset to another route', CommonActions.reset({ index: 0, routes: [{ name: '/other' }] })],
    ['a replace by another route', StackActions.replace('/other')],
  ])('leaves the prepared page unseen and its effects unstarted after %s', async (_label, action) => {
    const { nav, names } = mount();
    await act(async () => prepareRoute(nav, '/next'));
    await act(async () => nav.dispatch(action));
    // With /other as the sole route, the empty effects list below shows that the prepared page was
    // not revealed on the way.
    expect(names()).toEqual(['/other']);
    expect(screen.getByTestId('other')).toBeVisible();
    expect(screen.queryByTestId('next')).toBeNull();
    expect(effects).toEqual([]);
  });

  it('a push of the prepared route above the first screen reveals it too, and its close ends it', async () => {
    const { nav, names } = mount();
    await act(async () => prepareRoute(nav, '/next'));
    await act(async () => nav.dispatch(StackActions.push('/next')));
    expect(names()).toEqual(['/', '/next']);
    // Still one creation, so the push took over the prepared page while '/' stays beneath it.
    expect([created, effects]).toEqual([1, ['start 1']]);
    await act(async () => nav.dispatch(StackActions.pop(1)));
    expect(names()).toEqual(['/']);
    expect(effects).toEqual(['start 1', 'end 1']);
    expect(screen.getByTestId('first')).toBeVisible();
  });
});
