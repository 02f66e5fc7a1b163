/*
 * Drives lazyScreen with a loader whose promises the test settles by hand, covering the wait, a
 * failed load with a retry, and an early preload. Each test makes its own screen, because the
 * fetched component and the pending promise are kept per lazyScreen call and would otherwise carry
 * over. The number of load calls shows whether a fetch was shared or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // Entries follow call order: calls[0] settles the first load and calls[1] the retry.
  const calls: { resolve: (c: typeof Loaded) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Loaded>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('screens loaded on demand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the loading placeholder until the code is in, then the screen; later uses draw at once', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const first = render(<Screen label="one" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve(Loaded));
    expect(screen.getByTestId('loaded')).toHaveTextContent('one');
    first.unmount();

    // A fresh mount finds the component already kept, so it draws in its first render, with no act
    // needed and load still at one call.
    render(<Screen label="two" />);
    expect(screen.getByTestId('loaded')).toHaveTextContent('two');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fatal-error screen for code that fails to load; its button loads again', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    render(<Screen label="again" />);
    await act(async () => calls[0]!.reject(new Error('chunk request failed')));
    expect(screen.getByTestId('maintenance-message')).toHaveTextContent('Something went wrong, please try again later');

    fireEvent.press(screen.getByTestId('maintenance-retry'));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // The retry clears the failure, so the placeholder returns while the second load is pending.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve(Loaded));
    expect(screen.getByTestId('loaded')).toHaveTextContent('again');
  });

  it('preloads once for every screen that opens later', async () => {
    const { load, calls } = controlledLoader();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // The preload is still pending here, so the mount joins its promise instead of calling load
    // again.
    render(<Screen label="early" />);
    await act(async () => {
      calls[0]!.resolve(Loaded);
      await preloaded;
    });
    expect(screen.getByTestId('loaded')).toHaveTextContent('early');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
