/*
 * Checks how PopDetector treats different ways of leaving a screen, using a real native stack and
 * a mocked BackHandler. `open` puts the guarded screen above home, a test then triggers a back or
 * a pop, and `top` and the `onPop` mock show the outcome. The handlers collected by the mock are
 * shared through `backHandlers`, which is emptied before each test, so `pressBack` reaches only
 * what the current test registered.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { BackHandler, View } from 'react-native';
import { PopDetector } from './PopDetector';

jest.setTimeout(30_000);

type Params = { home: undefined; guarded: undefined };
const Stack = createNativeStackNavigator<Params>();

function open(onPop: () => void) {
  const nav = createNavigationContainerRef<Params>();
  const Guarded = () => <PopDetector onPop={onPop}><View testID="guarded" /></PopDetector>;
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={View} />
        <Stack.Screen name="guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating inside `act` flushes the guarded screen's effects, so its guard is in place when
  // `open` returns.
  act(() => nav.navigate('guarded'));
  return nav;
}

const top = (nav: ReturnType<typeof open>) => nav.getCurrentRoute()?.name;

/** The phone's back button: the handlers the screen registered, the latest first, until one takes it. */
let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
beforeEach(() => {
  backHandlers = [];
  // `remove` drops the handler by identity, so an effect that cleans up and subscribes again
  // leaves no stale entry.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());
/**
 * Reverses a copy, keeping the registration order intact, and stops at the first handler that
 * returns true; false means none took the press.
 */
const pressBack = () => [...backHandlers].reverse().some((h) => h(undefined as never) === true);

describe('the back guard', () => {
  it.each([
    ['the navigator’s back', (nav: ReturnType<typeof open>) => nav.goBack()],
    ['the system back', () => expect(pressBack()).toBe(true)],
  ])('%s stays on the screen and is reported', (_name, back) => {
    const onPop = jest.fn();
    const nav = open(onPop);
    act(() => back(nav));
    expect(top(nav)).toBe('guarded');
    expect(onPop).toHaveBeenCalledWith(false, undefined);
  });

  it('takes a system back pressed as the screen is first drawn', () => {
    // A press that lands before the screen's passive effects ran: the customer already sees the screen.
    const onPop = jest.fn();
    const taken: boolean[] = [];
    const PressOnFirstDraw = () => {
      // Sibling layout effects run in tree order, so PopDetector has subscribed before this press.
      // Were its subscription a passive effect, the press would find no handler.
      useLayoutEffect(() => void taken.push(pressBack()), []);
      return null;
    };
    render(
      <>
        <PopDetector onPop={onPop}><View /></PopDetector>
        <PressOnFirstDraw />
      </>,
    );
    expect(taken).toEqual([true]);
    expect(onPop).toHaveBeenCalledWith(false, undefined);
  });

  it('lets the app’s own pop through, at once and unreported', () => {
    const onPop = jest.fn();
    const nav = open(onPop);
    // A pop action is not `GO_BACK`, so the guard's `beforeRemove` listener returns before
    // preventing it or calling `onPop`.
    act(() => nav.dispatch(StackActions.pop(1)));
    expect(top(nav)).toBe('home');
    expect(onPop).not.toHaveBeenCalled();
  });
});
