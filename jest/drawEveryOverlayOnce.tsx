import { act, render } from '@testing-library/react-native';
import { AlertDialogBox } from '../src/core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../src/core/components/dialogs/LoadingDialog';
import { NotificationBar } from '../src/core/components/dialogs/NotificationBar';
import { OverlayHost } from '../src/core/components/overlay/OverlayHost';
import { OverlayStore } from '../src/core/components/overlay/OverlayStore';
import { NoInternetConnection } from '../src/core/components/sheets/NoInternetConnection';
import { showCustomBottomSheet } from '../src/core/components/sheets/showCustomBottomSheet';
import { Connectivity } from '../src/core/services/connectivity/Connectivity';

/** How long loading the overlay's modules may take on a busy machine. */
export const DRAW_ONCE_LIMIT_MS = 60_000;

/**
 * Draws every kind of overlay entry once, and whatever `more` opens, then removes them again. The
 * first drawing of a dialog or a sheet loads (and on a fresh checkout compiles) the modules behind
 * it; done in a `beforeAll` with its own limit, that cost is paid before the tests, whose own limits
 * then measure only their work.
 */
export async function drawEveryOverlayOnce(...more: (() => unknown)[]): Promise<void> {
  jest.useFakeTimers();
  const restore = Connectivity.override({ isConnected: async () => false, subscribe: () => () => {} });
  const host = render(<OverlayHost />);
  try {
    await act(async () => {
      void new LoadingDialog().show();
      void AlertDialogBox.showAlert('');
      void AlertDialogBox.showAssertionDialog('');
      void NoInternetConnection.showAssureNetwork();
      void showCustomBottomSheet(null, { title: '' });
      void NotificationBar.instance.showNotification('');
      for (const open of more) void open();
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  } finally {
    act(() => OverlayStore.instance.resetForTest());
    host.unmount();
    restore();
    jest.useRealTimers();
  }
}
