import { createElement } from 'react';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../overlay/OverlayStore';

// The body (its animation, the cancel button) is evaluated when a dialog first shows: screens of the
// first page import this class, and most starts show no loading dialog before the sign-in screen.
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const body = () => (require('./LoadingDialogBody') as typeof import('./LoadingDialogBody')).LoadingDialogBody;

const APPEAR_MS = 200;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The dialog a controller shows around a request. It can be neither tapped away nor closed by
 * the back action; after `timeout` seconds it offers a cancel button. `hide` closes this
 * dialog's own entry, never whatever happens to be on top of it.
 */
export class LoadingDialog {
  /** Whole seconds before the cancel button is offered. */
  timeout = 15;
  isShowing = false;
  private entry: OverlayEntryHandle<void> | null = null;
  private appearing: Promise<void> | null = null;
  private everShown = false;

  /** True once the dialog is up; false when it was already showing or could not open. */
  async show(): Promise<boolean> {
    if (this.isShowing || this.entry) return false;
    try {
      let appeared!: () => void;
      this.appearing = new Promise<void>((resolve) => (appeared = resolve));
      const { handle } = OverlayStore.instance.push<void>({
        name: 'LoadingIndicatorPopUp',
        kind: OverlayKind.dialog,
        closesOnBack: false,
        barrierDismissible: false,
        render: () =>
          createElement(body(), {
            cancelAfterSeconds: this.timeout,
            onCancel: () => void this.hide(),
            testID: 'loading-dialog',
          }),
        onClosed: () => {
          // Closed from outside (its screen left the stack): nothing is showing any more.
          if (this.entry === handle) {
            this.entry = null;
            this.isShowing = false;
          }
        },
      });
      this.entry = handle;
      this.everShown = true;
      await delay(APPEAR_MS);
      if (handle.isOpen()) this.isShowing = true;
      this.appearing = null;
      appeared();
      return true;
    } catch (e) {
      this.isShowing = false;
      this.appearing = null;
      console.debug('LoadingDialog/show', e);
      return false;
    }
  }

  /**
   * Closes the dialog: true when it was showing (or was never shown at all), false when it had
   * already gone. A call during the appear delay closes it as soon as it has appeared.
   */
  async hide(): Promise<boolean> {
    try {
      if (!this.everShown) return true;
      if (this.appearing) await this.appearing;
      if (!this.isShowing) return false;
      this.isShowing = false;
      const entry = this.entry;
      this.entry = null;
      entry?.close();
      return true;
    } catch (e) {
      console.debug('LoadingDialog/hide', e);
      return false;
    }
  }
}
