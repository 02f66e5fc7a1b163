import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { countedText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { userMessage } from '../../../core/services/api/userMessage';
import type { Subscription } from '../models/Subscription';
import { sendChange, type SubscriptionChange } from './checkedChange';

/** The page movement of a day-picking sheet, given by its view. */
export interface SheetPager {
  /** Moves to the page over `ms` milliseconds with an ease-in curve; 0 jumps. */
  animateToPage(index: number, ms: number): void;
}

/** What a day-picking sheet's controller does on its screen. */
export interface SheetUi {
  /** Closes the sheet with the updated subscription. */
  close(result: Subscription): void;
  /** The one-button alert. */
  alert(text: string): void;
}

export interface Loading {
  show(): Promise<boolean>;
  hide(): Promise<boolean>;
}

export const PAGE_MOVE_MS = 200;

export const loadingDialog = (): Loading => new LoadingDialog();

export const alertUi = (close: (result: Subscription) => void): SheetUi => ({
  close,
  alert: (text) => void AlertDialogBox.showAlert(text),
});

/** The brand configuration, read afresh at each use. */
export const brandConfig = (): RestaurantConfig | null => ConfigsRepository.instance.restaurantConfig;

/** The counted "days" phrase ("3 days", "One day"). */
export const daysPhrase = (n: number): string => countedText('days', n);

/**
 * Sends a sheet's change of the subscription behind the loading dialog, one at a time: the dialog
 * is hidden before the sheet closes or any alert shows, and a tap while one is under way does
 * nothing. A failed request is settled by the platform's state (`sendChange`): when the change
 * holds there, the sheet closes with the reloaded subscription as after a success.
 */
export class SheetSave {
  private running = false;

  constructor(private readonly ui: SheetUi, private readonly pr: Loading, private readonly origin: string) {}

  get isRunning(): boolean {
    return this.running;
  }

  async run(subscription: Subscription, change: SubscriptionChange<Subscription>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.pr.show();
      let result: Subscription;
      try {
        result = await sendChange(subscription, change);
      } catch (e) {
        await this.pr.hide();
        // The choice stays, so the customer decides whether to send again.
        this.ui.alert(userMessage(e, this.origin));
        return;
      }
      await this.pr.hide();
      this.ui.close(result);
    } finally {
      this.running = false;
    }
  }
}

/** The month a step away from `selected` among the calendar's months; `selected` when there is none that way. */
export function steppedMonth(months: readonly Date[], selected: Date | null, step: 1 | -1): Date | null {
  const at = months.findIndex((m) => m.getTime() === selected?.getTime());
  const target = at + step;
  return at >= 0 && target >= 0 && target < months.length ? months[target]! : selected;
}
