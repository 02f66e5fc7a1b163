import { createElement } from 'react';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../overlay/OverlayStore';
import { LoadingDialogBody } from './LoadingDialogBody';

const APPEAR_MS = 200;
const CANCEL_AFTER_SECONDS = 6;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A loading dialog whose back action may be allowed, with a cancel button after 6 seconds.
 * Each instance keeps its own state: unset (nothing shown, or its dialog went away by itself),
 * false (hidden) or true (showing).
 */
export class ProgressDialog {
  private showing: boolean | undefined = undefined;
  private entry: OverlayEntryHandle<void> | null = null;
  private appearing: Promise<void> | null = null;

  constructor(private readonly isDismissible: boolean) {}

  get isShowing(): boolean | undefined {
    return this.showing;
  }

  async show(): Promise<boolean> {
    if (this.showing === undefined) this.showing = false;
    if (this.showing || this.entry) return false;
    try {
      let appeared!: () => void;
      this.appearing = new Promise<void>((resolve) => (appeared = resolve));
      const { handle } = OverlayStore.instance.push<void>({
        name: 'LoadingIndicator',
        kind: OverlayKind.dialog,
        closesOnBack: this.isDismissible,
        barrierDismissible: false,
        render: () =>
          createElement(LoadingDialogBody, {
            cancelAfterSeconds: CANCEL_AFTER_SECONDS,
            onCancel: () => void this.hide(),
            testID: 'progress-dialog',
          }),
        onClosed: () => {
          // The body is gone, however it went; a back action leaves the state unset.
          if (this.entry === handle || this.entry === null) {
            this.entry = null;
            this.showing = undefined;
          }
        },
      });
      this.entry = handle;
      await delay(APPEAR_MS);
      if (handle.isOpen()) this.showing = true;
      this.appearing = null;
      appeared();
      return true;
    } catch (e) {
      this.showing = false;
      this.appearing = null;
      console.debug('Exception while showing the dialog', e);
      return false;
    }
  }

  async hide(): Promise<boolean> {
    if (this.appearing) await this.appearing;
    if (this.showing === true) {
      this.showing = false;
      const entry = this.entry;
      this.entry = null;
      entry?.close();
      return true;
    }
    if (this.showing === false) return false;
    console.debug('Seems there is an issue hiding dialog');
    return false;
  }
}
