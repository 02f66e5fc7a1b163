/*
 * Maps the name of a subscription action to the sheet that carries it out, for the subscription
 * passed in.
 */
import type { ReactNode } from 'react';
import type { ActionSheet } from '../../controllers/SubscriptionActionsController';
import type { Subscription } from '../../models/Subscription';
import { ForcePauseResumeSheet } from './ForcePauseResumeSheet';
import { FreezeSubordersSheet } from './FreezeSubordersSheet';
import { ResumeSubscriptionSheet } from './ResumeSubscriptionSheet';

/** The content of each flow's bottom sheet. */
export function actionSheetContent(sheet: ActionSheet, subscription: Subscription): ReactNode {
  switch (sheet) {
    // No callbacks are passed here or for `resume`, so both sheets run stand-alone and submit
    // their own changes.
    case 'freeze':
      return <FreezeSubordersSheet subscription={subscription} />;
    case 'forced':
      return <ForcePauseResumeSheet subscription={subscription} />;
    case 'resume':
      return <ResumeSubscriptionSheet subscription={subscription} />;
  }
}
