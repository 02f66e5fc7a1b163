import type { ReactNode } from 'react';
import { AlertDialogBox, type SnackBarOptions } from '../../../core/components/dialogs/AlertDialogBox';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { loadingDialog, type Loading } from './sheetSupport';

/** The day-picking sheets the flows open. */
export type ActionSheet = 'freeze' | 'forced' | 'resume';

/** What the flows do on the row's screen. */
export interface ActionsContext {
  /** Opens the sheet for the subscription as a bottom sheet; the updated subscription, or none when dismissed. */
  openSheet(sheet: ActionSheet, subscription: Subscription, title: string): Promise<Subscription | undefined>;
  snackBar(text: string, options?: SnackBarOptions): void;
}

export interface ActionsDeps {
  pr?: Loading;
  reload?: (s: Subscription) => Promise<Subscription>;
}

const TEN_SECONDS = 10_000;

/** Why a pause cannot start; shown as "no_freeze_credits_alert". */
class NoFreezeCredits extends Error {}

export const alertSnackBar = (ctx: ActionsContext, key: string) =>
  ctx.snackBar(translateText(key), { isAlert: true, duration: TEN_SECONDS });

/** A failed flow in the same snack bar, as the customer reads that failure everywhere. */
const failureSnackBar = (ctx: ActionsContext, e: unknown, origin: string) =>
  ctx.snackBar(userMessage(e, origin), { isAlert: true, duration: TEN_SECONDS });

/** Default opener: the sheets are loaded on first use and shown as the flows' bottom sheets. */
export async function openActionSheet(sheet: ActionSheet, subscription: Subscription, title: string): Promise<Subscription | undefined> {
  const [{ showCustomBottomSheet }, { actionSheetContent }] = await Promise.all([
    import('../../../core/components/sheets/showCustomBottomSheet'),
    import('../views/sheets/actionSheetContent'),
  ]);
  const content: ReactNode = actionSheetContent(sheet, subscription);
  const { Dimensions } = await import('react-native');
  return showCustomBottomSheet<Subscription>(content, {
    title,
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    scrollable: false,
    largeBottomPadding: false,
    height: Dimensions.get('window').height / 1.3,
    name: `${sheet}-sheet`,
  });
}

export const appActionsContext: ActionsContext = {
  openSheet: openActionSheet,
  snackBar: (text, options) => void AlertDialogBox.showSnackBar(text, options),
};

/**
 * The flows of the actions row: each reloads the subscription from the server, checks the
 * credits, opens the day-picking sheet and puts the updated subscription in the active list.
 */
export class SubscriptionActionsController {
  readonly pr: Loading;
  private readonly reload: (s: Subscription) => Promise<Subscription>;

  constructor(
    readonly context: ActionsContext,
    public subscription: Subscription,
    deps: ActionsDeps = {},
  ) {
    this.pr = deps.pr ?? loadingDialog();
    this.reload = deps.reload ?? ((s) => SubscriptionRepository.instance.updateSubscription(s, { refresh: true }));
  }

  /** A fresh copy from the server, behind the loading dialog (hidden whatever happens). */
  async getFullSubscription(): Promise<Subscription> {
    await this.pr.show();
    try {
      const fresh = await this.reload(this.subscription);
      this.subscription = fresh;
      return fresh;
    } finally {
      await this.pr.hide();
    }
  }

  /** Steps 1, 2 and 4 of the pause checks (and 3, the minimum, when `checkMinimum`). */
  private async pausable(checkMinimum: boolean): Promise<Subscription> {
    const s = await this.getFullSubscription();
    if (s.pauseAttemptsCredits === 0 || s.cancelCredits === 0) throw new NoFreezeCredits();
    if (checkMinimum && !s.canPause) throw new NoFreezeCredits();
    if (!(s.subOrders ?? []).some((d) => d.canCancel)) {
      s.canCancel = false;
      SubscriptionRepository.instance.replaceInList(s, 'confirmed');
      throw new NoFreezeCredits();
    }
    return s;
  }

  /** The pause flow (auto and manual): true when days were frozen. */
  async cancelSuborders(closeDialog: () => void): Promise<boolean> {
    let s: Subscription;
    try {
      s = await this.pausable(true);
    } catch (e) {
      if (e instanceof NoFreezeCredits) closeDialog();
      if (e instanceof NoFreezeCredits) alertSnackBar(this.context, 'no_freeze_credits_alert');
      else failureSnackBar(this.context, e, 'SubscriptionActionsController/pause');
      return false;
    }
    const result = await this.context.openSheet('freeze', s, translateText('freeze_subscription'));
    if (!result) return false;
    this.took(result);
    return true;
  }

  /** The forced flow, run after its dialog has closed: true when the forced sheet succeeded. */
  async pauseResumeSuborders(): Promise<boolean> {
    let s: Subscription;
    try {
      s = await this.pausable(false);
    } catch (e) {
      if (e instanceof NoFreezeCredits) alertSnackBar(this.context, 'no_freeze_credits_alert');
      else failureSnackBar(this.context, e, 'SubscriptionActionsController/pauseResume');
      return false;
    }
    const result = await this.context.openSheet('forced', s, translateText('pause_resume_subscription'));
    if (!result) return false;
    this.took(result);
    return true;
  }

  /** The resume flow: true when paused days were given back. */
  async activateSuborders(closeDialog: () => void): Promise<boolean> {
    try {
      const s = await this.getFullSubscription();
      SubscriptionRepository.instance.replaceInList(s, 'confirmed');
      if (s.pausedDays < 1) {
        closeDialog();
        alertSnackBar(this.context, 'no_resume_credits_alert');
        return false;
      }
      const result = await this.context.openSheet('resume', s, translateText('resume_subscription'));
      if (!result) {
        closeDialog();
        return false;
      }
      this.took(result);
      return true;
    } catch (e) {
      failureSnackBar(this.context, e, 'SubscriptionActionsController/resume');
      return false;
    }
  }

  private took(result: Subscription): void {
    this.subscription = result;
    SubscriptionRepository.instance.replaceInList(result, 'confirmed');
  }
}
