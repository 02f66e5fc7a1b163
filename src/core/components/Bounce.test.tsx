/*
 * Checks Bounce's press rules and its single release timer under fake timers, and the rounding of
 * a circular PlaceHolderContainer. Time moves only when a test advances it, so a pending release
 * stays pending while it is counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Haptics } from '../util/Haptics';
import { Bounce } from './Bounce';
import { PlaceHolderContainer } from './PlaceHolderContainer';

describe('Bounce', () => {
  beforeEach(() => jest.useFakeTimers());
  // Mocks are restored first: the timer spies wrap the fake functions, and restoring them after
  // useRealTimers would put the fake ones back on the global object.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('disabled: no haptic tap, only onDisabledPressed; nothing when that is absent', () => {
    const onPressed = jest.fn();
    const onDisabledPressed = jest.fn();
    // The counter is shared and keeps running, so the test compares it with its value before the
    // press, not with zero.
    const before = Haptics.count;
    render(<Bounce testID="b" enabled={false} onPressed={onPressed} onDisabledPressed={onDisabledPressed}><Text>x</Text></Bounce>);
    fireEvent.press(screen.getByTestId('b'));
    expect(onDisabledPressed).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    expect(Haptics.count).toBe(before);
    screen.rerender(<Bounce testID="b" enabled={false} onPressed={onPressed}><Text>x</Text></Bounce>);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('enabled: haptic tap and the action at once; a hold ending after removal does nothing', () => {
    const onPressed = jest.fn();
    const before = Haptics.count;
    const { unmount } = render(<Bounce testID="b" onPressed={onPressed}><Text>x</Text></Bounce>);
    fireEvent(screen.getByTestId('b'), 'pressIn');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(Haptics.count).toBe(before + 1);
    unmount();
    // 500 ms is past both holds, 250 after a touch and 100 after a tap, so a timer left over from
    // the removed button would fire here.
    expect(() => jest.advanceTimersByTime(500)).not.toThrow();
  });

  it('keeps one release timer however fast the taps come, and none once removed', () => {
    // the release timers are the ones of the hold times; the animations keep timers of their own
    const live = new Set<unknown>();
    // These are jest's fake functions, already installed by beforeEach, so the spies still
    // schedule on the fake clock.
    const realSet = global.setTimeout;
    const realClear = global.clearTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const id = realSet(() => {
        live.delete(id);
        fn();
      }, ms);
      if (ms === 100 || ms === 250) live.add(id);
      return id;
    }) as typeof setTimeout);
    jest.spyOn(global, 'clearTimeout').mockImplementation((id) => {
      live.delete(id);
      realClear(id);
    });
    const { unmount } = render(<Bounce testID="b" onPressed={() => {}}><Text>x</Text></Bounce>);
    // Each round asks for two releases, 40 in all, and each request clears the one before, so one
    // remains.
    for (let i = 0; i < 20; i++) {
      fireEvent(screen.getByTestId('b'), 'pressIn');
      fireEvent.press(screen.getByTestId('b'));
    }
    expect(live.size).toBe(1);
    unmount();
    expect(live.size).toBe(0);
  });
});

describe('PlaceHolderContainer', () => {
  it('a circle ignores the decoration’s corner radius', () => {
    render(<PlaceHolderContainer testID="p" width={40} height={40} decoration={{ shape: 'circle', borderRadius: 3 }} />);
    // Half of the 40-unit side gives 20; the decoration's 3 must not win.
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).borderRadius).toBe(20);
  });
});
