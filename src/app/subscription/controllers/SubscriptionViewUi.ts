import type { LaunchMode } from '../../../core/util/Nav';
import type { CaptainCallAction } from '../components/CaptainCallActionsCard';
import type { SubOrderStatusModel } from '../models/MealsTracker';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import type { Loading } from './sheetSupport';

/**
 * What the subscription screen's controller asks of the screen around it: dialogs, sheets and
 * navigation. The app gives `subscriptionViewUi(closeScreen)`; tests give a recording one.
 */
export interface SubscriptionViewUi {
  /** The 15-second loading dialog bound to the screen. */
  makeLoadingDialog(): Loading;
  /** The one-button alert; completes when it has closed. */
  alert(message: string, options?: { title?: string; text?: string; buttonTitle?: string }): Promise<void>;
  /** Closes the subscription screen's own route with this result, whatever dialog or sheet is on top of it. */
  closeScreen(result: unknown): void;
  openPage(name: string, args?: unknown): Promise<unknown>;
  openUrl(url: string, launchMode: LaunchMode): Promise<boolean>;
  /** The support chat's messenger, naming the calling view. */
  openMessenger(fromView: string): Promise<void>;
  /** The resume sheet in a dialog that a tap outside closes: the resumed subscription, or none. */
  resumeDialog(subscription: Subscription): Promise<Subscription | null>;
  /** The "file_complaint" sheet for the day; true once a complaint was filed. */
  fileComplaint(day: SubOrder, subscription: Subscription): Promise<boolean>;
  /** The delivery window and address sheet for the day; true once a change was saved. */
  changeDelivery(day: SubOrder, subscription: Subscription): Promise<boolean>;
  /** The pickup branch sheet for the day; true once a change was saved. */
  changePickupBranch(day: SubOrder, subscription: Subscription): Promise<boolean>;
  /** The driver sheet: how to reach the captain, or none when dismissed. */
  captainCallActions(): Promise<CaptainCallAction | null>;
  /** The results of a meal change, one per day, in a dialog a tap outside closes; true from "goto_subscription". */
  mealChangeResults(outcomes: readonly SubOrderStatusModel[]): Promise<boolean>;
  /** Closes screens until the tab shell or the subscription screen is on top. */
  popUntilSubscription(): void;
}
