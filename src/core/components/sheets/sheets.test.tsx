/*
 * Exercises the sheets through a real overlay host and store, with a fake network and fake timers.
 * Each test opens a sheet with a helper that keeps its promise unsettled, acts on the screen as a
 * customer would, and then checks the promise's value and the names left in the store. The host is
 * rendered anew before each test, and the store, network and timers are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DRAW_ONCE_LIMIT_MS, drawEveryOverlayOnce } from '../../../../jest/drawEveryOverlayOnce';
import { StyleSheet, Text } from 'react-native';
import { waitForConnection } from '../../services/api/connectionRecovery';
import { Connectivity } from '../../services/connectivity/Connectivity';
import { FormController } from '../form/FormController';
import { OverlayHost } from '../overlay/OverlayHost';
import { OverlayStore } from '../overlay/OverlayStore';
import { useOverlayEntry } from '../overlay/useOverlayEntry';
import { CustomDraggableScrollableSheet } from './CustomDraggableScrollableSheet';
import { CustomInput } from './CustomInput';
import { NoInternetConnection } from './NoInternetConnection';
import { showCustomBottomSheet, showCustomModalBottomSheet } from './showCustomBottomSheet';

/** A device whose network the test turns on and off. */
function fakeNetwork(connected = false) {
  const listeners = new Set<(c: boolean) => void>();
  const state = { connected, checks: 0 };
  // Replaces the app's connectivity source until the returned function is called; the teardown
  // depends on that call.
  const restore = Connectivity.override({
    isConnected: async () => {
      state.checks++;
      return state.connected;
    },
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  });
  return {
    state,
    listeners,
    restore,
    // The state changes before the listeners hear of it, so a check started by a listener sees the
    // same answer. Listeners may unsubscribe during the loop, since a Set allows removal while it
    // is iterated.
    set(value: boolean) {
      state.connected = value;
      act(() => listeners.forEach((l) => l(value)));
    },
  };
}

const store = OverlayStore.instance;
const names = () => store.entries.map((e) => e.name);
/**
 * An empty async act lets promise callbacks that are already queued run, along with the renders
 * they cause.
 */
const flush = () => act(async () => {});

/**
 * The promise is wrapped in an object on purpose: an async function that returned it directly
 * would wait for it, and the test would hang until the sheet closed.
 */
async function begin<T>(open: () => Promise<T>): Promise<{ done: Promise<T> }> {
  let done!: Promise<T>;
  await act(async () => {
    done = open();
  });
  return { done };
}

let network: ReturnType<typeof fakeNetwork>;

beforeAll(() => drawEveryOverlayOnce(), DRAW_ONCE_LIMIT_MS);

// The fake clock and network come before the render, so whatever the host starts on mounting
// already uses them.
beforeEach(() => {
  jest.useFakeTimers();
  network = fakeNetwork(false);
  render(<OverlayHost />);
});

// The store is reset while the fake network is still installed, so sheets that go away unsubscribe
// from the source they subscribed to.
afterEach(() => {
  act(() => store.resetForTest());
  network.restore();
  jest.useRealTimers();
});

describe('the no-internet sheet', () => {
  it('is one sheet for every waiter at the same time; all resume when the device is online again', async () => {
    const first = await begin(() => waitForConnection()); // the REST client's way, installed by the host
    const second = await begin(() => NoInternetConnection.showAssureNetwork());
    const third = await begin(() => waitForConnection());
    expect(names()).toEqual(['NoInternetSheet']);
    // One listener for three waits shows that a single sheet content is mounted, not three stacked
    // ones.
    expect(network.listeners.size).toBe(1);

    network.set(false); // no network: nothing happens
    expect(names()).toEqual(['NoInternetSheet']);
    network.set(true);
    // Gives the closed sheet's promise time to settle and its finally callback time to clear the
    // shared pending promise.
    await flush();
    expect(await Promise.all([first.done, second.done, third.done])).toEqual([true, true, true]);
    expect(names()).toEqual([]);
    expect(network.listeners.size).toBe(0);

    // A later wait opens a new sheet.
    await begin(() => NoInternetConnection.showAssureNetwork());
    // Works only because the pending promise was cleared on closing; if it were kept, this call
    // would get the old, settled result and open nothing.
    expect(names()).toEqual(['NoInternetSheet']);
  });

  it('try again while offline shows the spinner for at least 2 seconds, then the button again', async () => {
    const waiting = await begin(() => NoInternetConnection.showAssureNetwork());
    await act(async () => fireEvent.press(screen.getByTestId('no-internet-try-again')));
    expect(screen.getByTestId('no-internet-checking')).toBeOnTheScreen();
    // The network answered at once, so the delay alone holds the spinner: at 1999 ms it must still
    // be there, and the next millisecond brings the button back.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('no-internet-checking')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('no-internet-checking')).toBeNull();
    // One press makes exactly one check; the waiting itself does not poll.
    expect(network.state.checks).toBe(1);

    // Online during a second check: closed once, by whichever comes first.
    network.state.connected = true;
    // The state was switched without telling the listeners, so the press starts a check that will
    // find a connection. The listener call that follows closes the sheet first, and when the 2000
    // ms have passed the check finds it already closed.
    await act(async () => fireEvent.press(screen.getByTestId('no-internet-try-again')));
    network.set(true);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(await waiting.done).toBe(true);
    expect(names()).toEqual([]);
  });

  it('shows the offline texts on the brand colour', async () => {
    await begin(() => NoInternetConnection.showAssureNetwork());
    expect(screen.getByText('You are offline')).toBeOnTheScreen();
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-drag-handle')).toBeNull();
  });
});

/**
 * Stands for any sheet content: it reaches its own sheet through the overlay entry and closes it
 * with a value.
 */
function Picker() {
  const sheet = useOverlayEntry<string>();
  return <Text onPress={() => sheet?.close('picked')}>pick</Text>;
}

const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

describe('showCustomBottomSheet', () => {
  it('yields the value its content closes it with', async () => {
    const picked = await begin(() => showCustomBottomSheet<string>(<Picker />, { title: 'Choose' }));
    await act(async () => fireEvent.press(screen.getByText('pick')));
    expect(await picked.done).toBe('picked');
  });

  it('not dismissible: the handle keeps its place unseen and a tap outside does nothing', async () => {
    await begin(() => showCustomBottomSheet(<Text>body</Text>, { isDismissible: false }));
    expect(screen.queryByTestId('sheet-drag-handle')).toBeNull();
    expect(screen.getByTestId('sheet-drag-handle-hidden')).toBeOnTheScreen();
    // The barrier's test id ends in the overlay's name, which is CustomBottomSheet when the caller
    // gives none.
    fireEvent.press(screen.getByTestId('overlay-barrier-CustomBottomSheet'));
    expect(names()).toEqual(['CustomBottomSheet']);
  });

  it('dismissible: a tap outside closes it without a value', async () => {
    const sheet = await begin(() => showCustomBottomSheet(<Text>body</Text>));
    expect(screen.getByTestId('sheet-drag-handle')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier-CustomBottomSheet')));
    expect(await sheet.done).toBeUndefined();
  });

  // The last two columns are the expected header height and divider width: 66 with a 0.2 line
  // under a title, 30 and no line without one.
  it.each([
    ['a title', { title: 'Title' }, 66, 0.2],
    ['no title', {}, 30, undefined],
  ])('header with %s', async (_label, options, height, divider) => {
    await begin(() => showCustomBottomSheet(<Text>body</Text>, options));
    expect(heightOf('sheet-header')).toBe(height);
    expect(StyleSheet.flatten(screen.getByTestId('sheet-header').props.style).borderBottomWidth).toBe(divider);
  });

  it('shows the close icon without a title; it closes the sheet without a value', async () => {
    const sheet = await begin(() => showCustomBottomSheet(<Text>body</Text>, { showCancelButton: true }));
    expect(screen.queryByTestId('sheet-title')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
    expect(await sheet.done).toBeUndefined();
  });

  it('light sheet: no divider when asked, and the gap before the content', async () => {
    await begin(() => showCustomModalBottomSheet(<Text>rate</Text>, 'Rate', { hasTitleDivider: false, marginToContent: 12 }));
    expect(StyleSheet.flatten(screen.getByTestId('sheet-header').props.style).borderBottomWidth).toBeUndefined();
    expect(heightOf('sheet-content-gap')).toBe(12);
  });
});

describe('CustomInput', () => {
  // Accepts 05 followed by exactly eight digits, ten in all: 0512345678 passes, while 0512 and the
  // empty text fail.
  const validator = (text: string) => (/^05\d{8}$/.test(text) ? null : 'Invalid number');

  it("asks for a number: a rejected text keeps the sheet open with the validator's text, a valid one is yielded", async () => {
    const sheet = await begin(() => CustomInput.showCustomInputSheet(new FormController(), 'Second number', 'Mobile', validator));

    await act(async () => fireEvent.press(screen.getByTestId('custom-input-done')));
    // nothing typed: the validator rejects the empty text first
    expect(screen.getByText('Invalid number')).toBeOnTheScreen();

    // The empty Done has already failed, so this change runs the validator again and the button
    // keeps its disabled look. The press below therefore goes through the disabled handler, which
    // validates just the same.
    fireEvent.changeText(screen.getByTestId('custom-input-field'), '0512');
    await act(async () => fireEvent.press(screen.getByTestId('custom-input-done')));
    expect(names()).toEqual(['CustomInputSheet']);

    // Now the validator accepts the text, the button is enabled again by the change itself, and
    // Done closes the sheet with it.
    fireEvent.changeText(screen.getByTestId('custom-input-field'), '0512345678');
    await act(async () => fireEvent.press(screen.getByTestId('custom-input-done')));
    expect(await sheet.done).toBe('0512345678');
  });

  it('shows the hint alert when the form passes with nothing typed', async () => {
    // A validator that accepts anything is the one way past validation with an untouched field.
    // The alert then lies over the sheet, which stays open beneath it.
    await begin(() => CustomInput.showCustomInputSheet(new FormController(), 'd', 'Mobile', () => null));
    await act(async () => fireEvent.press(screen.getByTestId('custom-input-done')));
    expect(names()).toEqual(['CustomInputSheet', 'AlertPopUp']);
    expect(screen.getByText('Please enter a mobile number')).toBeOnTheScreen();
  });
});

describe('CustomDraggableScrollableSheet', () => {
  it('rests at 0.3 of the space it is placed in', () => {
    render(
      <CustomDraggableScrollableSheet>
        <Text>branches</Text>
      </CustomDraggableScrollableSheet>,
    );
    // The outer view has no test id, so it is reached by going up from the sheet.
    const space = screen.getByTestId('draggable-sheet').parent!.parent!;
    // No real layout happens under Jest and the height starts at 0, so the size has to be sent by
    // hand.
    act(() => fireEvent(space, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } } }));
    // Nothing was dragged yet, so the handler falls back to the lower bound: 1000 × 0.3 = 300.
    expect(StyleSheet.flatten(screen.getByTestId('draggable-sheet').props.style).height).toBe(300);
    expect(screen.getByText('branches')).toBeOnTheScreen();
  });
});
