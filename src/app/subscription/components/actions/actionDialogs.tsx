/*
 * Builds the pause and resume dialogs of a subscription and opens them as modal overlay entries.
 * Each dialog card shows a confirmation first and swaps it for the success card once its flow has
 * reported true. A confirm tap goes through a shared hook that blocks repeats, then into the
 * controller, which is also given a way to close the dialog. The value a dialog closes with tells
 * the opener what happened, so true, false and no value must stay distinct.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../../../../core/components/overlay/OverlayStore';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { ShowUp } from '../../../../core/components/ShowUp';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../../core/localization/translateText';
import { ResumptionType } from '../../../../core/models/ResumptionType';
import { useAfterNextPaint } from '../../../../core/util/useAfterNextPaint';
import { argb } from '../../../../core/util/Colors';
import { brandConfig } from '../../controllers/sheetSupport';
import type { SubscriptionActionsController } from '../../controllers/SubscriptionActionsController';
import type { Subscription } from '../../models/Subscription';
import { SubscriptionActionCard } from './SubscriptionActionCard';
import { SuccessCard } from './SuccessCard';

const WHITE = argb(0xffffffff);
const GREEN_DOT = argb(0xff39d98a);
const TEN_SECONDS = 10_000;

/**
 * Opens an action dialog: modal, a tap outside does not close it. Resolves true or false from its
 * buttons, nothing when a flow closes it.
 */
export function showActionDialog(content: (handle: OverlayEntryHandle<boolean>) => ReactNode, name: string): { result: Promise<boolean | undefined>; handle: OverlayEntryHandle<boolean> } {
  // The name identifies the overlay entry and is also the testID of the dialog's box, so renaming
  // a dialog changes what tests look up.
  return OverlayStore.instance.push<boolean>({
    name,
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: false,
    // The outer view covers the whole screen just to centre the box. With "box-none" it takes no
    // touches itself, so a tap beside the box passes to what lies beneath, while the box still
    // receives its own.
    render: (handle) => (
      <View style={styles.center} pointerEvents="box-none">
        <ShowUp style={styles.dialog}>
          <View testID={name} accessibilityViewIsModal>
            {content(handle)}
          </View>
        </ShowUp>
      </View>
    ),
  });
}

/**
 * The title is a translation key, not display text; the emoji is drawn as given.
 */
function Header({ emoji, title }: { emoji: string; title: string }) {
  return (
    <Text style={[TextStyles.font(20, '700'), styles.header]} testID="action-dialog-header">
      {emoji}
      {translateText(title)}
    </Text>
  );
}

/** The pause dialog's confirmation texts; `startAfter` is the plan's notice in days. */
export function pauseTexts(s: Subscription): { title: string; warning: string } {
  // Days of notice choose the title and fill the warning. With 5 credits and a notice of 2, the
  // title is the one that mentions the notice period and the warning is "2 days"; with a notice of
  // 0, the title leaves the notice out and the warning is empty.
  const startAfter = s.plan.startAfter;
  const title = translateText(startAfter < 1 ? 'pause_subscription_warning_no_notice' : 'pause_subscription_warning', {
    arguments: [countedText('days', s.cancelCredits)],
  });
  // An empty warning is the signal to the confirmation card to show the title alone.
  return { title, warning: startAfter === 0 ? '' : countedText('days', startAfter) };
}

/**
 * The count appears twice, as a bare number in the title and as a counted phrase in the warning: 3
 * gives "Paused days to resume: 3" and "3 days", while 1 gives "One day" as the warning.
 */
export function resumeTexts(pausedDays: number): { title: string; warning: string } {
  return {
    title: translateText('resume_subscription_warning', { arguments: [String(pausedDays)] }),
    warning: countedText('days', pausedDays),
  };
}

/**
 * Runs a confirmed flow once at a time; its report sets the done flag. The flow starts once the
 * tap's frame is drawn (a dialog gone by then starts nothing), so the tap answers before its
 * request is made.
 */
function useFlow(): [busy: boolean, run: (flow: () => Promise<boolean>) => void, done: boolean] {
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const later = useAfterNextPaint();
  const run = (flow: () => Promise<boolean>) => {
    // Both checks are needed. The busy flag belongs to the render that created this function, so a
    // second tap before the redraw still sees false; asking the scheduler whether a start is
    // already pending covers that gap.
    if (busy || later.waiting()) return;
    // Set before the flow is scheduled, so the button can show its busy state in the very frame
    // the flow waits for.
    setBusy(true);
    later.once(() => {
      void (async () => {
        // A flow that throws leaves the done flag as it was and still clears busy, so the
        // confirmation stays up and can be tapped again. The error is not caught here.
        try {
          // False keeps the confirmation card on screen; true makes the dialog swap to the success
          // card.
          setDone(await flow());
        } finally {
          setBusy(false);
        }
      })();
    });
  };
  return [busy, run, done];
}

export interface PauseDialogActionCardProps {
  controller: SubscriptionActionsController;
  /**
   * When false, the success card gets no buttons and falls back to its own "continue", which
   * closes with true.
   */
  showResumeChoice: boolean;
  subscription: Subscription;
  /**
   * Runs from the "now" button, which exists only when the resume choice is shown. Closing the
   * pause dialog is left to this handler.
   */
  onResumeNow?: () => void;
  /**
   * Takes over the confirm tap when the brand's policy is neither auto nor manual.
   */
  onForcedPause?: () => void;
}

export function PauseDialogActionCard({ controller, showResumeChoice, subscription, onResumeNow, onForcedPause }: PauseDialogActionCardProps) {
  const entry = useOverlayEntry<boolean>();
  const [busy, run, isDone] = useFlow();
  // Closes without a value, so the opener can tell a flow that closed the dialog from a cancel
  // (false) and from a finished pause (true).
  const close = () => entry?.close();
  const confirm = () => {
    // Without a brand configuration, or without a policy in it, confirming behaves as under the
    // manual policy and sends the request from this dialog.
    const policy = brandConfig()?.resumptionType ?? ResumptionType.manual;
    // Only auto and manual go through the flow hook. On the other branch busy and done never
    // change, so this card does not reach its success state.
    if (policy === ResumptionType.auto || policy === ResumptionType.manual) run(() => controller.cancelSuborders(close));
    else onForcedPause?.();
  };
  // Reports the pause as finished by closing with true, then leaves a reminder in a snack bar. The
  // message goes through the controller's context, because the dialog it was tapped in is going
  // away.
  const later = () => {
    entry?.close(true);
    controller.context.snackBar(translateText('resume_now'), {
      isAlert: true,
      duration: TEN_SECONDS,
      circleColor: GREEN_DOT,
      color: AppConfig.fontColor,
    });
  };
  const { title, warning } = pauseTexts(subscription);
  const resumeLabel = translateText('resume_subscription');
  return (
    <View style={styles.column}>
      <Header emoji="✋🏼" title="pause_subscription" />
      {!isDone ? (
        <SubscriptionActionCard title={title} warning={warning} actionWord="pause" onConfirm={confirm} busy={busy} />
      ) : (
        <SuccessCard
          actionWord="pause"
          buttons={
            showResumeChoice
              ? [
                  <RoundedButton
                    key="now"
                    title={`${resumeLabel} ${translateText('now')}`}
                    color={AppConfig.primaryColor}
                    height={50}
                    textStyle={TextStyles.font(14, '700', WHITE)}
                    onPressed={onResumeNow}
                    testID="success-now"
                  />,
                  <RoundedButton
                    key="later"
                    title={`${resumeLabel} ${translateText('later')}`}
                    borderColor={AppConfig.primaryColor}
                    height={50}
                    textStyle={TextStyles.font(14, '700', AppConfig.primaryColor)}
                    onPressed={later}
                    testID="success-later"
                  />,
                ]
              : undefined
          }
        />
      )}
    </View>
  );
}

/**
 * Takes the day count as its own prop and not from a subscription, so the opener can pass the
 * number a preceding pause has just produced. Success is shown without custom buttons, so
 * "continue" closes the dialog with true.
 */
export function ResumeDialogActionCard({ pausedDays, controller }: { pausedDays: number; controller: SubscriptionActionsController }) {
  const entry = useOverlayEntry<boolean>();
  const [busy, run, isDone] = useFlow();
  const { title, warning } = resumeTexts(pausedDays);
  return (
    <View style={styles.column}>
      <Header emoji="🕺🏻" title="resume_subscription" />
      {!isDone ? (
        <SubscriptionActionCard
          title={title}
          warning={warning}
          actionWord="resume"
          busy={busy}
          onConfirm={() => run(() => controller.activateSuborders(() => entry?.close()))}
        />
      ) : (
        <SuccessCard actionWord="resume" />
      )}
    </View>
  );
}

/**
 * The box fills the width left by the side padding up to 560 and is centred beyond that: on a 390
 * wide screen it is 390 - 48 = 342 wide, of which its own padding leaves 302 for the content.
 */
const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, maxWidth: 560, width: '100%', alignSelf: 'center' },
  column: { gap: 14 },
  header: { textAlign: 'center' },
});
