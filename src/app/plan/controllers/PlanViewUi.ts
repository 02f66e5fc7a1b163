import type { ShowDatePickerOptions } from '../../../core/components/datepicker/showDatePicker';
import type { OpenPageOptions } from '../../../core/util/Nav';
import type { Color } from '../../../core/util/Colors';
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { PlanDuration } from '../../../core/models/PlanDuration';
import type { Location } from '../../location/models/Location';
import type { Plan } from '../models/Plan';

/** A dialog shown around requests. */
export interface PlanViewLoading {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
}

/**
 * What meal selection asks of the screen around it: dialogs, sheets, navigation. Tests give a
 * recording one; the screen gives `appPlanViewUi()`.
 */
export interface PlanViewUi {
  /** The 15-second loading dialog bound to the screen. */
  makeLoadingDialog(): PlanViewLoading;
  /** The one-button alert; resolves when it is closed. */
  alert(message: string, options?: { buttonTitle?: string; dismissible?: boolean }): Promise<void>;
  /** A two-button question: true only for the continue button. */
  ask(
    message: string,
    options: { continueButton: string; cancelButton: string; dismissible: boolean; preferableChoice?: boolean },
  ): Promise<boolean>;
  snackBar(message: string, options: { durationMs?: number; color?: Color; isAlert: boolean }): void;
  /** A banner over the top of the screen. */
  notify(message: string): void;
  /** The configuration sheet's answer; anything, since a dismissed sheet answers nothing. */
  configSheet(plan: Plan, selectedDuration: PlanDuration | null, deliveryType: DeliveryType): Promise<unknown>;
  /** The repeat-the-first-week sheet; true when its button closed it. */
  repeatSheet(repeatChosen: boolean): Promise<unknown>;
  /** The saved-locations sheet in pick mode; the picked address or none. */
  locationsSheet(): Promise<Location | undefined>;
  pickDate(options: ShowDatePickerOptions): Promise<Date | null>;
  /** Resolves when the sign-in dialog has closed. */
  loginDialog(): Promise<void>;
  openPage(name: string, options?: OpenPageOptions): Promise<unknown>;
  popPage(): void;
  popToTabbar(): void;
}

/**
 * The pager of the shown days as the controller turns it; the screen attaches its own pager
 * (first page 0, pages kept, full-width pages).
 */
export class PlanPagerController {
  page = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  private view: ((page: number, durationMs: number) => void) | null = null;

  attach(view: (page: number, durationMs: number) => void): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  animateToPage(page: number, durationMs: number): void {
    this.page = page;
    this.view?.(page, durationMs);
  }
}

/** Scrolls a drawn view into sight. */
export type EnsureVisible = (options: { alignment: number; durationMs: number }) => void;

/** The views the screen has drawn under the controller's keys (date tiles, category cards). */
export class ViewKeys {
  private readonly views = new Map<string, EnsureVisible>();

  register(key: string, ensureVisible: EnsureVisible): () => void {
    this.views.set(key, ensureVisible);
    return () => {
      if (this.views.get(key) === ensureVisible) this.views.delete(key);
    };
  }

  /** False when the key has no drawn view. */
  ensureVisible(key: string | undefined, options: { alignment: number; durationMs: number }): boolean {
    const view = key === undefined ? undefined : this.views.get(key);
    if (view === undefined) return false;
    view(options);
    return true;
  }
}

/** The vertical list of a day's page. */
export class PlanScrollController {
  private view: (() => void) | null = null;
  attach(toTop: () => void): () => void {
    this.view = toTop;
    return () => {
      if (this.view === toTop) this.view = null;
    };
  }
  jumpToTop(): void {
    this.view?.();
  }
}
