/*
 * Drives the overlay layer through the dialogs, sheets and bars that callers use, and checks what
 * is drawn, what each promise yields and which entry the back action reaches. Each test gets fake
 * timers, a newly rendered host, an offline network and an array that captures back listeners,
 * while the store is one instance shared by all of them. Openers start inside act with their
 * promises kept aside, because a dialog's promise may settle only when it closes. Teardown empties
 * the store before timers and mocks are put back, so no open entry reaches the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DRAW_ONCE_LIMIT_MS, drawEveryOverlayOnce } from '../../../../jest/drawEveryOverlayOnce';
import { BackHandler, Text } from 'react-native';
import { AlertDialogBox } from '../dialogs/AlertDialogBox';
import { LoadingDialog } from '../dialogs/LoadingDialog';
import { NotificationBar } from '../dialogs/NotificationBar';
import { ProgressDialog } from '../dialogs/ProgressDialog';
import { NoInternetConnection } from '../sheets/NoInternetConnection';
import { showCustomBottomSheet } from '../sheets/showCustomBottomSheet';
import { Connectivity } from '../../services/connectivity/Connectivity';
import { OverlayHost } from './OverlayHost';
import { OverlayStore } from './OverlayStore';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Held in order of registration, oldest first. The overlay layer subscribes anew after each store
 * change, so the array's content shifts during a test.
 */
let backHandlers: BackListener[] = [];
let restoreNetwork = () => {};

/** Presses the system back button the way the platform does: newest listener first. */
function pressBack(): boolean {
  let taken = false;
  // A handler may close an entry and so redraw the host; act applies that before the caller looks
  // at the screen.
  act(() => {
    // Walks a reversed copy, since closing an entry can make the host remove and add listeners
    // while the loop is running.
    for (const h of [...backHandlers].reverse()) {
      if (h({} as never)) {
        taken = true;
        break;
      }
    }
  });
  return taken;
}

const store = OverlayStore.instance;
const names = () => store.entries.map((e) => e.name);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The async form of act also lets promise callbacks run after the timers fire, which `advance`
 * does not wait for.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Starts an operation inside act; gives its promise without awaiting it. */
async function begin<T>(open: () => Promise<T>): Promise<{ done: Promise<T> }> {
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it to settle, and an open dialog would then block the test.
  let done!: Promise<T>;
  await act(async () => {
    done = open();
  });
  return { done };
}

// Runs once ahead of the tests, under its own time limit instead of Jest's default.
beforeAll(() => drawEveryOverlayOnce(), DRAW_ONCE_LIMIT_MS);

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  // Stands in for the platform's registration so that pressBack can call the very handlers the
  // host subscribes, and unsubscribing takes them out again.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  // Offline, and nothing changes unless a test says so.
  restoreNetwork = Connectivity.override({ isConnected: async () => false, subscribe: () => () => {} });
  render(<OverlayHost />);
});

afterEach(() => {
  // Closing settles the promises still open and redraws the host, so it happens inside act while
  // the mocks and fake timers are still in place.
  act(() => store.resetForTest());
  restoreNetwork();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoadingDialog', () => {
  it('closes its own entry when hidden under the no-internet sheet, and leaves the sheet', async () => {
    const dialog = new LoadingDialog();
    const shown = await begin(() => dialog.show());
    // show() settles only after the 200 ms appear delay.
    await wait(200);
    expect(await shown.done).toBe(true);

    // The value 'open' marks a promise that has not settled, because undefined is itself a
    // possible result of closing the sheet.
    let offline: boolean | undefined | 'open' = 'open';
    await begin(() => NoInternetConnection.showAssureNetwork().then((r) => (offline = r)));
    expect(names()).toEqual(['LoadingIndicatorPopUp', 'NoInternetSheet']);

    // The loading dialog lies below the sheet here, so closing whatever is on top would remove the
    // wrong entry.
    expect(await act(() => dialog.hide())).toBe(true);
    expect(names()).toEqual(['NoInternetSheet']);
    expect(screen.getByTestId('no-internet-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(offline).toBe('open');
  });

  it('closes as soon as it has appeared when hidden during the appear delay', async () => {
    const dialog = new LoadingDialog();
    let shown: boolean | undefined;
    let hidden: boolean | undefined;
    // Both calls are made before any time passes, so hide() meets a dialog that is drawn but still
    // in its appear delay.
    await act(async () => {
      void dialog.show().then((r) => (shown = r));
      void dialog.hide().then((r) => (hidden = r));
    });
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    await act(async () => {
      // One millisecond short of the delay: hide() must still be waiting. The next single
      // millisecond settles show() and hide() together.
      jest.advanceTimersByTime(199);
    });
    expect(hidden).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect([shown, hidden]).toEqual([true, true]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(dialog.isShowing).toBe(false);
  });

  it('answers show and hide by its own state', async () => {
    const dialog = new LoadingDialog();
    expect(await dialog.hide()).toBe(true); // never shown
    const first = await begin(() => dialog.show());
    expect(await dialog.show()).toBe(false); // one dialog at a time
    await wait(200);
    expect(await first.done).toBe(true);
    expect(names()).toEqual(['LoadingIndicatorPopUp']);
    expect(await act(() => dialog.hide())).toBe(true);
    // A second hide() after a successful one yields false, unlike hide() on a dialog that was
    // never shown, which yields true.
    expect(await act(() => dialog.hide())).toBe(false);
  });

  it('offers cancel after 15 seconds; a later hide yields false and closes nothing else', async () => {
    // An alert underneath serves as the witness: if cancel or the late hide() closed more than its
    // own entry, this one would vanish.
    await begin(() => AlertDialogBox.showAlert('below'));
    const dialog = new LoadingDialog();
    const shown = await begin(() => dialog.show());
    await wait(200);
    await shown.done;
    // The cancel control can already be found at 200 ms, but pressing it must have no effect until
    // the 15 seconds have passed.
    fireEvent.press(screen.getByTestId('loading-dialog-cancel'));
    expect(names()).toContain('LoadingIndicatorPopUp'); // not offered yet
    advance(15_000);
    await act(async () => {
      fireEvent.press(screen.getByTestId('loading-dialog-cancel'));
    });
    expect(names()).toEqual(['AlertPopUp']);
    expect(await act(() => dialog.hide())).toBe(false);
    expect(names()).toEqual(['AlertPopUp']);
  });
});

describe('ProgressDialog', () => {
  it('keeps its state per instance and records a back-action close as unset', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Built with true, the dialog closes on the back action; the table of openers further down
    // covers false, where it stays open.
    const a = new ProgressDialog(true);
    const b = new ProgressDialog(true);
    const shownA = await begin(() => a.show());
    const shownB = await begin(() => b.show());
    await wait(200);
    expect([await shownA.done, await shownB.done]).toEqual([true, true]);
    expect(pressBack()).toBe(true); // closes b, the top one
    // Undefined sets a close by the back action apart from the false that an ordinary hide leaves,
    // and the hide() that follows then answers false and logs.
    expect(b.isShowing).toBeUndefined();
    expect(a.isShowing).toBe(true);
    expect(await act(() => b.hide())).toBe(false);
    expect(debug).toHaveBeenCalledWith('Seems there is an issue hiding dialog');
    expect(await act(() => a.hide())).toBe(true);
    expect(store.entries).toHaveLength(0);
  });
});

describe('the back action', () => {
  type Opener = () => Promise<unknown>;
  // Each row holds the expected entry name, the call that opens it and whether the back action
  // closes it. The customised alert appears twice because its third argument, which offers cancel,
  // decides that.
  const openers: [string, Opener, boolean][] = [
    ['AlertPopUp', () => AlertDialogBox.showAlert('m', { dismissible: false }), true],
    ['AssertionPopUp', () => AlertDialogBox.showAssertionDialog('m'), true],
    ['CustomAlertPopUp', () => AlertDialogBox.showCustomizedAlert('later', 'update_now', true, 'm', () => {}), true],
    ['CustomAlertPopUp', () => AlertDialogBox.showCustomizedAlert('later', 'update_now', false, 'm', () => {}), false],
    ['LoadingIndicatorPopUp', () => new LoadingDialog().show(), false],
    ['LoadingIndicator', () => new ProgressDialog(false).show(), false],
    ['CustomBottomSheet', () => showCustomBottomSheet(<Text>x</Text>, { isDismissible: false }), true],
    ['NoInternetSheet', () => NoInternetConnection.showAssureNetwork(), true],
  ];

  // The index goes into the label because two rows share the name CustomAlertPopUp.
  it.each(openers.map(([n, o, c], i) => [`${n} #${i}`, n, o, c] as const))('%s', async (_label, name, open, closes) => {
    let result: unknown = 'open';
    await act(async () => {
      void open().then((r) => (result = r));
    });
    expect(names()).toEqual([name]);
    expect(pressBack()).toBe(true); // taken either way: the screen below never sees it
    // An empty async act gives the closed entry's promise time to run its callback, so `result` is
    // current.
    await act(async () => {});
    expect(names()).toEqual(closes ? [] : [name]);
    // Undefined shows that the promise settled without an answer; had it not settled, `result`
    // would still be 'open'.
    if (closes) expect(result).toBeUndefined();
  });

  it('goes to the navigator when no dialog or sheet is open, notification bars included', () => {
    // Bars are left out when the store looks for its top modal entry, so the host's handler
    // declines and the press is reported as not taken.
    act(() => void NotificationBar.instance.showNotification('hello'));
    expect(pressBack()).toBe(false);
  });

  it('goes to the top entry first', async () => {
    const alert = await begin(() => AlertDialogBox.showAlert('first'));
    const question = await begin(() => AlertDialogBox.showAssertionDialog('second'));
    // The first press must settle only the question; the alert below waits for the second.
    pressBack();
    expect(await question.done).toBeUndefined();
    expect(names()).toEqual(['AlertPopUp']);
    pressBack();
    expect(await alert.done).toBeUndefined();
  });
});

describe('AlertDialogBox', () => {
  it('alert: its button yields false; a tap outside closes only when dismissible', async () => {
    // An empty title must leave out the title element altogether, not draw a blank one.
    const closable = (await begin(() => AlertDialogBox.showAlert('Saved', { title: '' }))).done;
    expect(screen.queryByTestId('alert-dialog-title')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier-AlertPopUp')));
    expect(await closable).toBeUndefined();

    const fixed = (await begin(() => AlertDialogBox.showAlert('Saved', { dismissible: false, title: 'T' }))).done;
    // The barrier is drawn and can be pressed even here; the entry's own setting makes the tap do
    // nothing.
    fireEvent.press(screen.getByTestId('overlay-barrier-AlertPopUp'));
    expect(names()).toEqual(['AlertPopUp']);
    expect(screen.getByTestId('alert-dialog-title')).toHaveTextContent('T');
    await act(async () => fireEvent.press(screen.getByTestId('alert-dialog-button')));
    // The button gives false, whereas the barrier tap above gave undefined, so callers can tell
    // the two apart.
    expect(await fixed).toBe(false);
  });

  it('question: default titles, continue yields true and cancel false', async () => {
    const answer = (await begin(() => AlertDialogBox.showAssertionDialog('Delete?'))).done;
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('Sure')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('assertion-dialog-continue')));
    expect(await answer).toBe(true);
    const second = (await begin(() => AlertDialogBox.showAssertionDialog('Delete?', { cancelButton: 'Keep it' }))).done;
    expect(screen.getByText('Keep it')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('assertion-dialog-cancel')));
    expect(await second).toBe(false);
  });

  it('customised alert without cancel: only confirm, which runs its action and stays open', async () => {
    const confirm = jest.fn();
    await begin(() => AlertDialogBox.showCustomizedAlert('later', 'update_now', false, 'Update', confirm));
    expect(screen.queryByTestId('customized-alert-cancel')).toBeNull();
    // Neither the tap outside nor confirm may close this alert; the single call counted below
    // comes from the confirm button.
    fireEvent.press(screen.getByTestId('overlay-barrier-CustomAlertPopUp'));
    fireEvent.press(screen.getByTestId('customized-alert-confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['CustomAlertPopUp']);
  });
});

describe('NotificationBar', () => {
  it('shows overlapping banners, each for its own duration', async () => {
    let firstGone = false;
    act(() => {
      void NotificationBar.instance.showNotification('one', { warning: false, duration: 20_000 }).then(() => (firstGone = true));
      void NotificationBar.instance.showNotification('two');
    });
    expect(screen.getAllByTestId('top-notification-bar')).toHaveLength(2);
    // Two banners but one dot: the first was shown with its warning turned off.
    expect(screen.getAllByTestId('top-notification-bar-dot')).toHaveLength(1);
    advance(3200);
    expect(screen.getAllByTestId('top-notification-bar')).toHaveLength(1);
    // 3200 + 16,799 = 19,999 ms, one short of the first banner's 20,000, so it must still be
    // there; the last millisecond removes it.
    advance(16_799);
    expect(screen.getByText('one')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('top-notification-bar')).toBeNull();
    expect(firstGone).toBe(true);
  });

  it('snack bars show one after another', async () => {
    await act(async () => {
      // Both calls settle without any time passing, so awaiting them does not wait for the bars;
      // the second bar is queued behind the first.
      await AlertDialogBox.showSnackBar('first', { isAlert: true });
      await AlertDialogBox.showSnackBar('second');
    });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar-dot')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
  });
});
