/*
 * Collects, over four pages, the days to freeze and the dates that replace them, and submits both
 * in one call. The two calendar pages are the freeze and resume sheets in embedded form, each with
 * a controller of its own; they pass their choice up through callbacks, and this sheet's
 * controller keeps it between pages. The list and summary pages read that same controller, so the
 * number of dates the resume page asks for follows the frozen list.
 */
import { useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { DateTimeExtension } from '../../../../core/util/DateTimeExtension';
import { useListenable } from '../../../../core/util/useListenable';
import { ForcedPage, ForcePauseResumeSheetController } from '../../controllers/ForcePauseResumeSheetController';
import { alertUi, daysPhrase } from '../../controllers/sheetSupport';
import type { Subscription } from '../../models/Subscription';
import { StepsIndicator } from '../../components/StepsIndicator';
import { CountedHeader, DayList, DayRow, SheetButtons, SheetPages, sheetStyles, usePagerAttach } from '../../components/sheetParts';
import { FreezeSubordersSheet } from './FreezeSubordersSheet';
import { ResumeSubscriptionSheet } from './ResumeSubscriptionSheet';

/** Under the forced policy: the days to freeze and the dates to deliver them instead, sent together. */
export function ForcePauseResumeSheet({ subscription }: { subscription: Subscription }) {
  const entry = useOverlayEntry<Subscription>();
  // The initializer runs on the first render only, so the choices survive redraws, and a later
  // `subscription` prop does not reach this controller. Without an overlay entry, closing does
  // nothing.
  const [controller] = useState(() => new ForcePauseResumeSheetController(alertUi((s) => entry?.close(s)), subscription));
  useListenable(controller);
  const attach = usePagerAttach(controller);
  const c = controller;

  const _buildHeader = (title: string, count: number) => <CountedHeader title={translateText(title)} count={daysPhrase(count)} />;
  // `freeze` tells removeDate which of the two lists to change, and keeps test ids apart on the
  // summary, where `forced-freeze-0` and `forced-resume-0` appear together.
  const _buildDateRow = (date: Date, freeze: boolean, i: number) => (
    <DayRow
      key={`${freeze ? 'f' : 'r'}-${i}`}
      text={DateTimeExtension.dMMMMy(date)}
      onRemove={() => c.removeDate(date, freeze)}
      testID={`forced-${freeze ? 'freeze' : 'resume'}-${i}`}
    />
  );
  const _buildActionButtons = (onForward: () => void, title = translateText('continue'), testID = 'forced') => (
    <SheetButtons testID={testID} onBack={() => c.previousPage()} forwardTitle={title} onForward={onForward} />
  );

  // Pages are functions, so only the current one is built.
  const pages: Record<ForcedPage, () => ReactNode> = {
    [ForcedPage.freeze]: () => (
      <FreezeSubordersSheet
        subscription={subscription}
        selectedSuborders={c.freezeSuborders}
        onSelected={(days) => {
          // The days are stored before the move, because the list page renders from
          // `c.freezeSuborders`.
          c.setFreezeDates(days);
          c.nextPage();
        }}
      />
    ),
    // Forward goes through validateDates instead of nextPage, so the controller decides whether
    // the resume page opens.
    [ForcedPage.freezeList]: () => (
      <View style={sheetStyles.page} testID="forced-freeze-list">
        {_buildHeader('freezed_days', c.freezeSuborders.length)}
        <DayList>{c.freezeSuborders.map((d, i) => _buildDateRow(d.date, true, i))}</DayList>
        <Text style={TextStyles.font(13)}>
          {translateText('selected_resume_dates_alert', { arguments: [daysPhrase(c.freezeSuborders.length)] })}
        </Text>
        {_buildActionButtons(() => c.validateDates(), undefined, 'forced-list')}
      </View>
    ),
    [ForcedPage.resume]: () => (
      <ResumeSubscriptionSheet
        subscription={subscription}
        daysCount={c.freezeSuborders.length}
        selectedDates={c.resumeDates}
        onBack={(dates) => {
          // Stepping back stores the dates too, even a partial choice; `selectedDates` then ticks
          // them again when the page is reopened.
          c.setResumeDates(dates);
          c.previousPage();
        }}
        onContinue={(dates) => {
          c.setResumeDates(dates);
          c.nextPage();
        }}
      />
    ),
    [ForcedPage.summary]: () => (
      <View style={sheetStyles.page} testID="forced-summary">
        <DayList>
          {_buildHeader('freezed_days', c.freezeSuborders.length)}
          {c.freezeSuborders.map((d, i) => _buildDateRow(d.date, true, i))}
          {_buildHeader('resume_days', c.resumeDates.length)}
          {c.resumeDates.map((d, i) => _buildDateRow(d, false, i))}
        </DayList>
        {_buildActionButtons(() => void c.forcePauseResumeSubscription(), translateText('save'), 'forced-summary')}
      </View>
    ),
  };

  // `currentPage` is the numeric position and `page` the key into `pages`. A swipe asks for the
  // neighbouring position: from 1, a step of 1 gives 2.
  return (
    <View style={{ flex: 1 }} testID="forced-sheet">
      <StepsIndicator steps={4} current={c.currentPage} />
      <SheetPages page={c.currentPage} attach={attach} onSwipe={(step) => c.onPageChanged(c.currentPage + step, 200)} testID={`forced-page-${c.page}`}>
        {pages[c.page]()}
      </SheetPages>
    </View>
  );
}
