/*
 * Supplies the shared parts of the bulk change sheets: the link to dialogs, the controller's
 * lifetime, a loading list and the page sequence of choice, calendar and review. State lives in
 * the controller; the pages read it while rendering and send taps back as method calls. A sheet
 * must therefore obtain its controller through the hook here, whose subscription redraws the pages
 * after a change. The choice and review pages are passed in by the sheet, while the calendar page
 * is the same for all.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import type { OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { Shimmer } from '../../../core/components/Shimmer';
import { AppConfig } from '../../../core/constants/AppConfig';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { useListenable } from '../../../core/util/useListenable';
import type { BulkChangeSheetController, BulkSheetUi } from '../controllers/BulkChangeSheetController';
import type { SheetList } from '../controllers/sheetLists';
import { GreyLine, MonthCalendar, SheetButtons, SheetPages, sheetStyles, usePagerAttach } from './sheetParts';

const LINE_GREY = argb(0xffebebf0);

/** The bulk sheets' dialogs on the overlay host; closing closes the sheet they are drawn in. */
export function bulkSheetUi(entry: OverlayEntryHandle<boolean> | null): BulkSheetUi {
  // With a null entry, closing does nothing, but the alert and the question still work, as they
  // open dialogs of their own.
  return {
    close: (changed) => entry?.close(changed),
    // Not awaited: the caller carries on while the alert is still open.
    alert: (text) => void AlertDialogBox.showAlert(text),
    askBulkChange: () =>
      AlertDialogBox.showAssertionDialog(translateText('bulk_change_alert'), {
        cancelButton: translateText('no'),
        continueButton: 'yes',
        preferableChoice: false,
      }),
  };
}

/** A sheet's controller, made once, redrawn on its changes and told when the sheet goes away. */
export function useBulkController<C extends BulkChangeSheetController>(make: () => C): C {
  // Passed as a lazy initialiser, so it is called for the first render and ignored afterwards. A
  // controller therefore does not follow later changes to the values its factory captured.
  const [controller] = useState(make);
  useListenable(controller);
  // Does nothing on mount and only returns the cleanup. The controller's identity never changes,
  // so the cleanup waits for the unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * A list the sheet loads once when it opens: a placeholder while loading, "general_error" with
 * "retry", or "no_data". The list stays in the cache until the sheet closes.
 */
export function LoadedList<T>({
  list,
  children,
  spinner = false,
  testID,
}: {
  /**
   * Handed to the query as its options, so it must carry the key and the fetch function. Its
   * origin is added to the log entry when loading fails.
   */
  list: SheetList<T>;
  children: (items: T[]) => ReactNode;
  /** A centred progress indicator in place of the shimmering line while loading. */
  spinner?: boolean;
  testID: string;
}) {
  // The client is named explicitly, so the list uses the app's shared cache whatever provider
  // surrounds the sheet.
  const { data, error, isFetching, refetch } = useQuery(list, appQueryClient);
  // Logging sits in an effect keyed on the error, so redraws of the same failure do not log it
  // again.
  useEffect(() => {
    if (error) void LoggerServices.logError(error, { title: 'SHOWN AS GENERAL ERROR', extra: list.origin });
  }, [error, list.origin]);
  // An error left over from the previous attempt is ignored while a new one is running, so tapping
  // "retry" swaps the failure message for the placeholder.
  if (error && !isFetching) {
    return (
      <View style={styles.failure} testID={`${testID}-failure`}>
        <Text style={[TextStyles.font(14), styles.centred]}>{translateText('general_error')}</Text>
        <RoundedButton title={translateText('retry')} height={44} onPressed={() => void refetch()} testID={`${testID}-retry`} />
      </View>
    );
  }
  // Null stands for "not ready" and is kept apart from an empty array, which means "loaded,
  // nothing there". Cached data is also held back during a fetch, so an old list is not offered
  // for choosing while it is being replaced.
  const items = isFetching ? null : (data ?? null);
  if (items !== null && items.length === 0) return <GreyLine text={translateText('no_data')} testID={`${testID}-empty`} />;
  if (items === null && spinner) return <ActivityIndicator style={styles.spinner} color={AppConfig.secondaryColor} testID={`${testID}-loading`} />;
  // The children function is called only with a loaded, non-empty list, so callers need not handle
  // null or zero items.
  return (
    <Shimmer isLoading={items === null} placeholder={<View style={styles.placeholder} testID={`${testID}-loading`} />}>
      {items === null ? null : <ScrollView style={styles.grow}>{children(items)}</ScrollView>}
    </Shimmer>
  );
}

export function ListDivider() {
  return <View style={styles.divider} />;
}

/** The pages of a bulk sheet: the choice page given, then the shared calendar and review pages. */
export function BulkPages({
  controller,
  choice,
  review,
  testID,
}: {
  controller: BulkChangeSheetController;
  choice: ReactNode;
  review: ReactNode;
  testID: string;
}) {
  const attach = usePagerAttach(controller);
  // Page 0 is the choice, 1 the calendar, and any other number the review. Only the current page's
  // node is passed on, so whatever has to survive a page change belongs in the controller or the
  // sheet, not in a page's own state.
  const page = controller.currentPage;
  return (
    <SheetPages page={page} attach={attach} testID={`${testID}-pages`}>
      {page === 0 ? choice : page === 1 ? <BulkCalendarPage controller={controller} testID={testID} /> : review}
    </SheetPages>
  );
}

/** The choice page's "next": disabled while the opened day may not change, and a tap then says why. */
export function ChoiceNext({ controller, testID }: { controller: BulkChangeSheetController; testID: string }) {
  // Enabled and disabled taps call the same method, which decides between moving on and
  // explaining. The enabled flag affects the button, not the rule, so the check has to remain in
  // the controller.
  return (
    <View style={styles.buttons}>
      <View style={styles.grow}>
        <RoundedButton
          title={translateText('next')}
          color={AppConfig.primaryColor}
          height={50}
          enabled={controller.canLeaveChoice}
          onPressed={() => void controller.choiceNext()}
          onDisabledPressed={() => void controller.choiceNext()}
          testID={`${testID}-next`}
        />
      </View>
    </View>
  );
}

function BulkCalendarPage({ controller, testID }: { controller: BulkChangeSheetController; testID: string }) {
  // Can be missing when there is no month to offer; a grey line then replaces the grid, and the
  // buttons stay so the user can still go back.
  const month = controller.selectedMonth;
  return (
    <View style={sheetStyles.page} testID={`${testID}-calendar-page`}>
      <Text style={TextStyles.font(16, '700')}>{translateText('select_days_to_apply_change')}</Text>
      {month ? (
        <MonthCalendar
          month={month}
          several={controller.months.length > 1}
          onPrevious={() => controller.previousMonth()}
          onNext={() => controller.nextMonth()}
          isSelectable={(d) => controller.isDateSelectable(d)}
          isSelected={(d) => controller.isDateSelected(d)}
          onSelect={(d) => controller.selectDate(d)}
          testID={`${testID}-grid`}
        />
      ) : (
        <GreyLine text={translateText('no_data')} testID={`${testID}-no-month`} />
      )}
      <View style={sheetStyles.spacer} />
      <SheetButtons
        testID={`${testID}-calendar`}
        onBack={() => controller.calendarBack()}
        forwardTitle={translateText('next')}
        forwardEnabled={controller.selectedSubOrders.length > 0}
        onForward={() => void controller.nextPage()}
      />
    </View>
  );
}

/** The review page: the first text, the chosen value, the second text, the days in their order, "back" and "save". */
export function BulkReviewPage({
  controller,
  before,
  value,
  after,
  greyDates = false,
  onSave,
  testID,
}: {
  controller: BulkChangeSheetController;
  before: string;
  /**
   * Drawn with pointer events off, so even an interactive picker is only a picture of the choice
   * here.
   */
  value: ReactNode;
  after: string;
  /** Centred grey dates in place of ticked rows. */
  greyDates?: boolean;
  /**
   * The page decides only when saving is possible; the request itself is the sheet's business.
   */
  onSave: () => void;
  testID: string;
}) {
  // Keeps the order of the controller's selection. The rows below use their index as key, since
  // two sub-orders on the same date would produce the same text.
  const dates = controller.selectedSubOrders.map((d) => DateTimeExtension.eyMMMMd(d.date));
  // "Save" is blocked without any selected day and also while a save is running, so a second tap
  // cannot send the change twice.
  return (
    <View style={sheetStyles.page} testID={`${testID}-review-page`}>
      <Text style={TextStyles.font(15, '700')}>{before}</Text>
      <View pointerEvents="none">{value}</View>
      <Text style={TextStyles.font(15, '700')}>{after}</Text>
      <ScrollView style={styles.grow} contentContainerStyle={styles.days}>
        {dates.map((text, i) =>
          greyDates ? (
            <GreyLine key={i} text={text} testID={`${testID}-review-day-${i}`} />
          ) : (
            <View key={i} style={styles.dayRow} testID={`${testID}-review-day-${i}`}>
              <AppIcon name="checkCircle" size={20} color={AppConfig.secondaryColor} />
              <Text style={TextStyles.font(14)}>{text}</Text>
            </View>
          ),
        )}
      </ScrollView>
      <SheetButtons
        testID={`${testID}-review`}
        onBack={() => controller.previousPage()}
        forwardTitle={translateText('save')}
        forwardEnabled={controller.selectedSubOrders.length > 0 && !controller.isSaving}
        onForward={onSave}
      />
    </View>
  );
}

/**
 * The growing style lets scrolling content take the free height, which keeps the buttons below it
 * in view; the divider uses the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  failure: { gap: 12, paddingVertical: 12 },
  spinner: { marginVertical: 24, alignSelf: 'center' },
  placeholder: { height: 18, borderRadius: 6, backgroundColor: LINE_GREY, marginVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  buttons: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
  days: { gap: 6, paddingVertical: 6 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
});
