/*
 * Lets the user choose the dates on which deliveries start again, then either submits them after a
 * review or hands them to a parent sheet. The controller holds the months, the chosen dates and
 * the number required; the calendar and review both read from it, so a date removed in the review
 * is also unticked on the calendar. Embedded, only the calendar is used and both of its buttons
 * pass the dates out.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { DateTimeExtension } from '../../../../core/util/DateTimeExtension';
import { useListenable } from '../../../../core/util/useListenable';
import { ResumeSubscriptionSheetController } from '../../controllers/ResumeSubscriptionSheetController';
import { alertUi, daysPhrase } from '../../controllers/sheetSupport';
import type { Subscription } from '../../models/Subscription';
import { StepsIndicator } from '../../components/StepsIndicator';
import {
  CountedHeader, DayList, DayRow, GreyLine, MonthCalendar, SheetButtons, SheetPages, sheetStyles, usePagerAttach, WideButton,
} from '../../components/sheetParts';

export interface ResumeSubscriptionSheetProps {
  subscription: Subscription;
  /** The forced sheet's count: as many days as are frozen. */
  daysCount?: number;
  /**
   * Embedded mode needs this callback, `onBack` and `daysCount` together.
   */
  onContinue?: (dates: Date[]) => void;
  onBack?: (dates: Date[]) => void;
  /**
   * Dates ticked when the sheet opens, such as those kept by the forced sheet after a step back.
   */
  selectedDates?: readonly Date[];
}

/**
 * Choosing the days on which paused deliveries start again. Stand-alone it sends them and closes
 * with the updated subscription; embedded it hands the dates over on "back" and "continue".
 */
export function ResumeSubscriptionSheet({ subscription, daysCount, onContinue, onBack, selectedDates }: ResumeSubscriptionSheetProps) {
  const entry = useOverlayEntry<Subscription>();
  // `daysCount` and `selectedDates` are read on the first render only. A changed count therefore
  // takes effect through a fresh mount, not through new props.
  const [controller] = useState(
    () => new ResumeSubscriptionSheetController(alertUi((s) => entry?.close(s)), subscription, daysCount, selectedDates),
  );
  useListenable(controller);
  const attach = usePagerAttach(controller);
  // If even one of the three props is missing, the sheet runs stand-alone, with its own review and
  // save. Testing all three here also lets TypeScript treat both callbacks as defined in the
  // embedded branch below.
  const isPauseResume = onContinue !== undefined && daysCount !== undefined && onBack !== undefined;
  const month = controller.selectedMonth;
  // Shared by the calendar hint and the review text so both name the same number: with one frozen
  // day, the hint asks for one day.
  const required = daysPhrase(controller.requiredDays);

  // Both embedded buttons hand over a copy of the dates, so the parent's list stays separate from
  // the controller's. Back passes them as well, since otherwise a step back would lose the choice.
  // Stand-alone, "next" waits for `isComplete`.
  const calendar = (
    <View style={sheetStyles.page} testID="resume-calendar-page">
      <GreyLine testID="resume-hint" text={translateText('you_need_to_select', { arguments: [required] })} />
      {month ? (
        <MonthCalendar
          month={month}
          several={controller.months.length > 1}
          onPrevious={() => controller.previousMonth()}
          onNext={() => controller.nextMonth()}
          isSelectable={(d) => controller.isSelectable(d)}
          isSelected={(d) => controller.isChosen(d)}
          onSelect={(d) => controller.selectDate(d)}
          testID="resume-grid"
        />
      ) : (
        <GreyLine text={translateText('no_data')} testID="resume-no-data" />
      )}
      <View style={sheetStyles.spacer} />
      {isPauseResume ? (
        <SheetButtons
          testID="resume-embedded"
          onBack={() => onBack([...controller.selectedDates])}
          forwardTitle={translateText('continue')}
          onForward={() => onContinue([...controller.selectedDates])}
        />
      ) : (
        <WideButton title={translateText('next')} enabled={controller.isComplete} onPress={() => controller.nextPage()} testID="resume-next" />
      )}
    </View>
  );

  // Dates can be removed here, so save checks `isComplete` again instead of relying on the
  // calendar's check; `isSaving` blocks a second submission. Rows are keyed by timestamp, which
  // requires the chosen dates to be distinct.
  const review = (
    <View style={sheetStyles.page} testID="resume-review-page">
      <CountedHeader title={translateText('resume_subscription_review_alert')} count={daysPhrase(controller.selectedDates.length)} />
      <DayList>
        {controller.selectedDates.map((d, i) => (
          <DayRow key={d.getTime()} text={DateTimeExtension.eyMMMMd(d)} onRemove={() => controller.removeDate(d)} testID={`resume-review-${i}`} />
        ))}
      </DayList>
      <Text style={TextStyles.font(13)}>{translateText('selected_resume_dates_alert', { arguments: [required] })}</Text>
      <SheetButtons
        testID="resume-review"
        onBack={() => controller.previousPage()}
        forwardTitle={translateText('save')}
        forwardEnabled={controller.isComplete && !controller.isSaving}
        onForward={() => void controller.resumeSubscription()}
      />
    </View>
  );

  // The review shows only stand-alone at position 1; any other combination shows the calendar.
  return (
    <View style={{ flex: 1 }} testID="resume-sheet">
      {isPauseResume ? null : <StepsIndicator steps={2} current={controller.currentPage} />}
      <SheetPages page={controller.currentPage} attach={attach}>
        {!isPauseResume && controller.currentPage === 1 ? review : calendar}
      </SheetPages>
    </View>
  );
}
