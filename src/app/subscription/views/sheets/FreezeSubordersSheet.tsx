/*
 * Lets the user tick days on a month calendar, then either submits the freeze or hands the days to
 * a parent sheet. Whether `onSelected` is given decides the mode, and the mode together with the
 * controller's `consecutivePause` decides which pages exist. The controller holds the position,
 * the visible month and the chosen days; the pages only read it and call back into it. A
 * stand-alone run ends with the overlay entry closed with the updated subscription.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { HorizontalNumberSlider } from '../../../../core/components/HorizontalNumberSlider';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../../core/localization/translateText';
import { DateTimeExtension } from '../../../../core/util/DateTimeExtension';
import { useListenable } from '../../../../core/util/useListenable';
import { FreezeSubOrderSheetController } from '../../controllers/FreezeSubOrderSheetController';
import { alertUi, daysPhrase } from '../../controllers/sheetSupport';
import type { SubOrder } from '../../models/SubOrder';
import type { Subscription } from '../../models/Subscription';
import { StepsIndicator } from '../../components/StepsIndicator';
import {
  CountedHeader, DayList, DayRow, GreyLine, MonthCalendar, SheetButtons, SheetPages, sheetStyles, usePagerAttach, WideButton,
} from '../../components/sheetParts';

export interface FreezeSubordersSheetProps {
  subscription: Subscription;
  /** Given by the forced sheet: the chosen days are handed over instead of sent. */
  onSelected?: (days: SubOrder[]) => void;
  /**
   * The choice to start from. It is read once, when the controller is created, so later changes to
   * this prop have no effect on a mounted sheet.
   */
  selectedSuborders?: readonly SubOrder[];
}

/**
 * Choosing the days of a running subscription to freeze. Stand-alone it sends them and closes
 * with the updated subscription; embedded (`onSelected`) it shows its calendar only.
 */
export function FreezeSubordersSheet({ subscription, onSelected, selectedSuborders }: FreezeSubordersSheetProps) {
  const entry = useOverlayEntry<Subscription>();
  // Created once per mount: building it on each render would lose the ticked days and the page
  // position.
  const [controller] = useState(
    () => new FreezeSubOrderSheetController(alertUi((s) => entry?.close(s)), subscription, selectedSuborders),
  );
  useListenable(controller);
  const attach = usePagerAttach(controller);
  // Kept as a constant so that TypeScript also narrows `onSelected` to a function wherever this
  // flag is tested.
  const isPauseResume = onSelected !== undefined;
  const consecutive = controller.consecutivePause;
  // The controller counts positions, and this list gives them meaning: position 1 is `count` for a
  // consecutive pause but `review` otherwise. Embedded, there is only position 0, as the parent
  // supplies the later pages.
  const pages = isPauseResume ? ['calendar'] : consecutive ? ['calendar', 'count', 'review'] : ['calendar', 'review'];
  // A position beyond the list falls back to the calendar instead of leaving the sheet blank.
  const page = pages[controller.currentPage] ?? 'calendar';
  const month = controller.selectedMonth;

  // The attempts line is left out only for null, so zero remaining attempts are still shown.
  // Without a selected month, a "no data" line takes the calendar's place. On "next", an embedded
  // sheet hands over a copy of the chosen days, so the parent does not hold the controller's own
  // list.
  const calendar = (
    <View style={sheetStyles.page} testID="freeze-calendar-page">
      {subscription.pauseAttemptsCredits !== null ? (
        <GreyLine
          testID="freeze-attempts"
          text={translateText('you_have_num_attempts', {
            arguments: [countedText('attempts', subscription.pauseAttemptsCredits), 'freeze_subscription'],
          })}
        />
      ) : null}
      <GreyLine testID="freeze-hint" text={translateText('select_dates_to_freeze', { arguments: [daysPhrase(subscription.cancelCredits)] })} />
      {month ? (
        <MonthCalendar
          month={month}
          several={controller.months.length > 1}
          onPrevious={() => controller.previousMonth()}
          onNext={() => controller.nextMonth()}
          isSelectable={(d) => controller.isDateSelectable(d)}
          isSelected={(d) => controller.isChosen(d)}
          onSelect={(d) => controller.selectDate(d)}
          testID="freeze-grid"
        />
      ) : (
        <GreyLine text={translateText('no_data')} testID="freeze-no-data" />
      )}
      <View style={sheetStyles.spacer} />
      <WideButton
        title={translateText('next')}
        enabled={controller.canContinue}
        testID="freeze-next"
        onPress={() => (isPauseResume ? onSelected([...controller.selectedSuborders]) : controller.nextPage())}
      />
    </View>
  );

  // Reached only in a stand-alone consecutive pause, where the user gives a length between
  // `minNumOfPauseDays` and `cancelCredits`. Forward then runs validateSelections, leaving the
  // step to the review to the controller. This element is built on every render even when another
  // page shows, so its expressions must work in any state.
  const count = (
    <View style={sheetStyles.page} testID="freeze-count-page">
      <CountedHeader title={translateText('number_of_days_to_freeze')} count={daysPhrase(controller.numberOfDays)} />
      <HorizontalNumberSlider
        initialValue={controller.numberOfDays}
        min={subscription.minNumOfPauseDays}
        max={subscription.cancelCredits}
        onChanged={(n) => controller.setNumberOfDays(n)}
        testID="freeze-count"
      />
      <View style={sheetStyles.spacer} />
      <SheetButtons
        testID="freeze-count"
        onBack={() => controller.previousPage()}
        forwardTitle={translateText('next')}
        forwardEnabled={controller.canContinue}
        onForward={() => (consecutive ? controller.validateSelections() : controller.nextPage())}
      />
    </View>
  );

  // Rows cannot be removed here; changing the choice means going back. Save is disabled while a
  // save is running, so a second press cannot send the freeze twice. The index in the row key
  // keeps keys unique even if two entries share an id.
  const review = (
    <View style={sheetStyles.page} testID="freeze-review-page">
      <CountedHeader title={translateText('freeze_subscription_review_alert')} count={daysPhrase(controller.selectedSuborders.length)} />
      <DayList>
        {controller.selectedSuborders.map((d, i) => (
          <DayRow key={`${d.id}-${i}`} text={DateTimeExtension.eyMMMMd(d.date)} testID={`freeze-review-${i}`} />
        ))}
      </DayList>
      <Text style={TextStyles.font(13)}>{translateText('new_date_will_be_appended_alert')}</Text>
      <SheetButtons
        testID="freeze-review"
        onBack={() => controller.previousPage()}
        forwardTitle={translateText('save')}
        forwardEnabled={controller.canContinue && !controller.isSaving}
        onForward={() => void controller.freezeSubscription()}
      />
    </View>
  );

  // Embedded, the steps indicator is dropped because the forced sheet draws its own above this
  // one.
  return (
    <View style={{ flex: 1 }} testID="freeze-sheet">
      {isPauseResume ? null : <StepsIndicator steps={2} current={controller.currentPage} />}
      <SheetPages page={controller.currentPage} attach={attach}>
        {page === 'count' ? count : page === 'review' ? review : calendar}
      </SheetPages>
    </View>
  );
}
