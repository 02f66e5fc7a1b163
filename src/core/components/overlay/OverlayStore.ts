import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../util/ChangeNotifier';

/**
 * Kinds of overlay entries. Dialogs and sheets are modal (a barrier under them, the back action
 * goes to them first); bars (notification and snack bars) float over everything and take no part
 * in the back action.
 */
export const OverlayKind = { dialog: 'dialog', sheet: 'sheet', bar: 'bar' } as const;
export type OverlayKind = (typeof OverlayKind)[keyof typeof OverlayKind];

/** What an entry's content may do with its own entry. */
export interface OverlayEntryHandle<T = unknown> {
  readonly id: number;
  readonly name: string;
  /** Closes this entry (and no other) with a result; later calls do nothing. */
  close(result?: T): void;
  /** Whether the entry is still open. */
  isOpen(): boolean;
}

export interface OverlayEntrySpec<T> {
  /** The entry's name, the way dialog routes are named ("AlertPopUp", "LoadingIndicatorPopUp" ...). */
  name: string;
  kind: OverlayKind;
  /** Whether the system back action closes the entry; when false it is refused (and swallowed). */
  closesOnBack: boolean;
  /** Whether a tap on the barrier closes the entry. */
  barrierDismissible: boolean;
  render: (handle: OverlayEntryHandle<T>) => ReactNode;
  /** Called once when the entry is gone, however it was closed. */
  onClosed?: (result: T | undefined) => void;
}

export interface OverlayEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: OverlayKind;
  readonly closesOnBack: boolean;
  readonly barrierDismissible: boolean;
  /** The key of the root screen on top when the entry opened; null when opened with no screen. */
  readonly anchor: string | null;
  readonly handle: OverlayEntryHandle<unknown>;
  readonly render: () => ReactNode;
}

interface OpenEntry extends OverlayEntry {
  settle: (result: unknown) => void;
}

/** The screens of the root navigator as the overlay needs them: their keys, bottom to top. */
export interface ScreenStack {
  keys: readonly string[];
}

/**
 * The one list of everything drawn above the navigator. Each entry owns a promise that its
 * own close settles; nothing closes "whatever is on top" except the back action and `closeTopModal`.
 *
 * Modal entries belong to the screen that was on top when they opened: a page pushed later
 * covers them (they are hidden and let taps through) and they show again when it closes; when
 * their screen leaves the stack they close without a result, the way routes above it would.
 */
export class OverlayStore extends ChangeNotifier {
  static readonly instance = new OverlayStore();

  private list: OpenEntry[] = [];
  private nextId = 1;
  private screens: string[] = [];
  private screenSource: (() => readonly string[]) | null = null;

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Entries drawn right now, bottom to top. */
  get visibleEntries(): readonly OverlayEntry[] {
    return this.list.filter((e) => this.isVisible(e));
  }

  isVisible(entry: OverlayEntry): boolean {
    if (entry.kind === OverlayKind.bar || entry.anchor === null) return true;
    return this.screens.length === 0 || this.screens[this.screens.length - 1] === entry.anchor;
  }

  /** Opens an entry; `result` settles when it closes (undefined unless closed with a value). */
  push<T>(spec: OverlayEntrySpec<T>): { handle: OverlayEntryHandle<T>; result: Promise<T | undefined> } {
    const id = this.nextId++;
    let settle!: (result: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const handle: OverlayEntryHandle<T> = {
      id,
      name: spec.name,
      close: (value?: T) => {
        this.close(id, value);
      },
      isOpen: () => this.isOpen(id),
    };
    if (this.screens.length === 0 && this.screenSource) this.screens = [...this.screenSource()];
    const anchor = spec.kind === OverlayKind.bar ? null : (this.screens[this.screens.length - 1] ?? null);
    const entry: OpenEntry = {
      id,
      name: spec.name,
      kind: spec.kind,
      closesOnBack: spec.closesOnBack,
      barrierDismissible: spec.barrierDismissible,
      anchor,
      handle: handle as OverlayEntryHandle<unknown>,
      render: () => spec.render(handle),
      settle: (value) => {
        settle(value);
        try {
          spec.onClosed?.(value as T | undefined);
        } catch (e) {
          console.debug('OverlayStore/onClosed', spec.name, e);
        }
      },
    };
    this.list = [...this.list, entry];
    this.notifyListeners();
    return { handle, result };
  }

  isOpen(id: number): boolean {
    return this.list.some((e) => e.id === id);
  }

  /** Closes one entry with a result. False when it was not open. */
  close(id: number, result?: unknown): boolean {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return false;
    this.list = this.list.filter((e) => e !== entry);
    this.notifyListeners();
    entry.settle(result);
    return true;
  }

  /** The visible modal entry on top, if any. */
  topModal(): OverlayEntry | undefined {
    const modal = this.visibleEntries.filter((e) => e.kind !== OverlayKind.bar);
    return modal[modal.length - 1];
  }

  /** Closes the visible modal entry on top with a result (what popping the top route does). */
  closeTopModal(result?: unknown): boolean {
    const top = this.topModal();
    return top ? this.close(top.id, result) : false;
  }

  /**
   * The system back action. True when an overlay took it: the top modal entry closes without
   * a result, or refuses; false when no modal entry is shown, so the navigator may go back.
   */
  handleBack(): boolean {
    const top = this.topModal();
    if (!top) return false;
    if (top.closesOnBack) this.close(top.id);
    return true;
  }

  /** Where the stack is read when no change of it has been reported yet (the navigator's first state). */
  setScreenSource(source: (() => readonly string[]) | null): void {
    this.screenSource = source;
  }

  /** Follows the root navigator's stack; entries whose screen left it close without a result. */
  setScreens(stack: ScreenStack): void {
    this.screens = [...stack.keys];
    const present = new Set(this.screens);
    const orphans = this.list.filter((e) => e.anchor !== null && !present.has(e.anchor));
    if (orphans.length > 0) {
      this.list = this.list.filter((e) => !orphans.includes(e));
    }
    this.notifyListeners();
    for (const e of orphans) e.settle(undefined);
  }

  /** For tests: closes everything and forgets the stack. */
  resetForTest(): void {
    const open = this.list;
    this.list = [];
    this.screens = [];
    this.screenSource = null;
    this.notifyListeners();
    for (const e of open) e.settle(undefined);
  }
}
