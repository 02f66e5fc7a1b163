import { useState } from 'react';
import { View } from 'react-native';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { translateText } from '../../../../core/localization/translateText';
import { useAfterNextPaint } from '../../../../core/util/useAfterNextPaint';
import { ResumptionType } from '../../../../core/models/ResumptionType';
import { brandConfig } from '../../controllers/sheetSupport';
import { appActionsContext, SubscriptionActionsController, type ActionsContext } from '../../controllers/SubscriptionActionsController';
import type { Subscription } from '../../models/Subscription';
import { PauseDialogActionCard, ResumeDialogActionCard, showActionDialog } from './actionDialogs';
import { SubscriptionActionButton } from './SubscriptionActionButton';

export interface SubscriptionActionsRowProps {
  subscription: Subscription;
  /**
   * Run when an action dialog closes with true, and when the resume dialog a pause's "now" opened
   * closes in any way: the pause itself is done by then, and the screen must show it.
   */
  onActionCompleted?: () => void;
  /** For tests: the sheets and snack bars of the flows. */
  context?: ActionsContext;
}

export const ROW_HEIGHT = 60;

/** Pause, freeze and resume buttons of a running subscription, by the brand's resumption policy. */
export function SubscriptionActionsRow({ subscription, onActionCompleted, context }: SubscriptionActionsRowProps) {
  // Made once, for the subscription of that moment; every flow starts by reloading it.
  const [controller] = useState(() => new SubscriptionActionsController(context ?? appActionsContext, subscription));

  // A dialog opens once the tap's frame (the button's press) is drawn; taps until then open nothing
  // more, and a row gone by then opens nothing.
  const opening = useAfterNextPaint();
  const openAfterPaint = (open: () => Promise<void>) => void opening.once(() => void open());

  const completed = (result: boolean | undefined) => {
    if (result === true) onActionCompleted?.();
  };

  /** `afterPause`: opened by the pause's "now", whose days are frozen whatever the resume dialog ends with. */
  const _resume = async (afterPause = false) => {
    const { result } = showActionDialog(
      // The controller holds the newest copy: after "now" it already counts the days just paused.
      () => <ResumeDialogActionCard pausedDays={controller.subscription.pausedDays} controller={controller} />,
      'resume-dialog',
    );
    const resumed = await result;
    completed(afterPause ? true : resumed);
  };

  const _pause = async () => {
    const manual = (brandConfig()?.resumptionType ?? ResumptionType.manual) === ResumptionType.manual;
    const { result } = showActionDialog(
      (handle) => (
        <PauseDialogActionCard
          controller={controller}
          showResumeChoice={manual}
          subscription={subscription}
          onResumeNow={() => {
            handle.close();
            void _resume(true);
          }}
        />
      ),
      'pause-dialog',
    );
    completed(await result);
  };

  const _pauseResume = async () => {
    const { result } = showActionDialog(
      (handle) => (
        <PauseDialogActionCard
          controller={controller}
          showResumeChoice={false}
          subscription={subscription}
          onForcedPause={() => {
            handle.close();
            // The dialog is gone; the flow's sheet reports through the row's callback.
            void controller.pauseResumeSuborders().then((done) => completed(done));
          }}
        />
      ),
      'pause-dialog',
    );
    completed(await result);
  };

  const buildActionButton = () => {
    const brand = brandConfig();
    const policy = brand?.resumptionType ?? ResumptionType.manual;
    const enabled = brand?.enableFreezeSubscription ?? true;
    const pausable = subscription.canCancel && subscription.cancelCredits >= 1;
    const gym = AppConfig.isGym;
    const pauseButton = (
      <View style={{ flex: 1 }} key="pause">
        <SubscriptionActionButton
          enabled={enabled}
          label={translateText(gym ? 'freeze_subscription' : 'pause')}
          icon="pause"
          color={AppConfig.primaryColor}
          filled={gym}
          onPress={() => openAfterPaint(_pause)}
          testID="action-pause"
        />
      </View>
    );
    if (policy === ResumptionType.auto) return pausable ? [pauseButton] : null;
    if (policy === ResumptionType.forced_manual) {
      return pausable
        ? [
            <View style={{ flex: 1 }} key="forced">
              <SubscriptionActionButton
                enabled
                label={translateText('pause')}
                icon="pauseCircleOutline"
                color={AppConfig.primaryColor}
                filled={false}
                onPress={() => openAfterPaint(_pauseResume)}
                testID="action-pause-resume"
              />
            </View>,
          ]
        : null;
    }
    return [
      ...(pausable ? [pauseButton] : []),
      ...(subscription.pausedDays > 0
        ? [
            <View style={{ flex: 1 }} key="resume">
              <SubscriptionActionButton
                enabled={enabled}
                label={translateText('resume')}
                icon="playArrow"
                color={AppConfig.secondaryColor}
                filled={gym}
                onPress={() => openAfterPaint(() => _resume())}
                testID="action-resume"
              />
            </View>,
          ]
        : []),
    ];
  };

  const buttons = buildActionButton();
  if (buttons === null) return null;
  return (
    <View style={{ height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 10 }} testID="subscription-actions-row">
      {buttons}
    </View>
  );
}
