/*
 * Renders the summary view beside an OverlayHost, which gives the assessment sheet a place to
 * appear, and drives it with assessments parsed from the sandbox fixture. The checks cover how
 * numbers are split and coloured, which card is marked, what the chart receives, and how a choice
 * in the sheet comes back to the cards. Chart checks read the props of InbodyAssessmentChart and
 * not its drawing. The overlay store is a shared instance, so it is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fixture from '../../../../sandbox/fixtures/inbody.json';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { InbodyAssessmentChart } from '../components/InbodyAssessmentChart';
import { Assessment } from '../models/Assessment';
import { InbodySummaryView } from './InbodySummaryView';

const stored = fixture.members['966500000101'].assessments;
/**
 * The given fields replace the raw values before parsing, so a case such as WT '72.46' passes
 * through Assessment.fromJson just as a stored value does.
 */
const read = (id: '101' | '102' | '103', fields: Record<string, string> = {}) =>
  Assessment.fromJson({ ...(stored[id] as Record<string, unknown>), ...fields });

/** The texts of a nested text node, piece by piece. */
const pieces = (testID: string): string[] => {
  const out: string[] = [];
  // Walks the element tree depth first, which keeps the pieces in reading order, and skips
  // whatever is neither text, array nor element, such as null. It sees children passed as props,
  // not text that a nested component creates in its own render.
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node) walk((node as { props: { children?: unknown } }).props.children);
  };
  walk(screen.getByTestId(testID).props.children);
  return out;
};
/**
 * The style may be one object or an array, so it is wrapped and flattened one level. The first
 * entry with a colour is taken, whereas React Native lets the last one win, so the result holds
 * for texts where a single entry sets the colour.
 */
const colorOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat();
  return style.find((s) => s && 'color' in s)?.color;
};

function show(assessments: Assessment[]) {
  render(
    <>
      <InbodySummaryView assessments={assessments} />
      <OverlayHost />
    </>,
  );
}

// Fake clocks for the hint's pulse and the chart's fade-in.
beforeEach(() => jest.useFakeTimers());
// The order matters: the overlay is reset first, then the timers still pending run while the fake
// clock is in place, and real timers return last. Both steps sit in act because they can update
// mounted components.
afterEach(() => {
  act(() => OverlayStore.instance.resetForTest());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('InbodySummaryView', () => {
  // Values are rounded to one decimal and then split after the point: 72.46 becomes 72.5, shown as
  // '72.' and '5', and 72.04 keeps its zero as '72.' and '0'. A value that is no number gives a
  // dash and an empty second piece, while the unit stays.
  it.each([
    ['72.46', ['72.', '5', ' kg']],
    ['72.04', ['72.', '0', ' kg']],
    ['100', ['100.', '0', ' kg']],
    ['?', ['-', '', ' kg']],
  ])('shows a weight of %s as %j', (wt, parts) => {
    show([read('102', { WT: wt })]);
    expect(pieces('summary-card-weight-value')).toEqual(parts);
  });

  // The muscle row has its colours the other way round: -3.5 is red for weight, yet -1 is green
  // for muscle and 2.1 is red. Zero carries a plus sign and is green in the fat row.
  it.each([
    ['summary-weight_control', 'WC', '-3.5', '-3.5\t', '#FF5C5CFF'],
    ['summary-fat_control', 'FC', '0', '+0.0\t', '#39D98AFF'],
    ['summary-muscle_control', 'MC', '2.1', '+2.1\t', '#FF5C5CFF'],
    ['summary-muscle_control', 'MC', '-1', '-1.0\t', '#39D98AFF'],
  ])('%s shows %s %s as %p in %s', (testID, key, value, shown, color) => {
    show([read('102', { [key]: value })]);
    expect(pieces(testID)).toEqual([shown, 'kg']);
    expect(colorOf(testID)).toBe(color);
  });

  it('opens on the first assessment with no card selected and the pulsing hint, then charts the chosen measure', () => {
    show([read('101'), read('102'), read('103')]);
    expect(pieces('summary-card-weight-value')[0]).toBe('54.');
    expect(screen.getByTestId('summary-hint')).toBeTruthy();
    // The pattern matches the end of the test ID, so it covers the weight card and the smaller
    // cards in one query.
    expect(screen.queryByTestId(/-selected$/)).toBeNull();
    expect(screen.queryByTestId('summary-progress-title')).toBeNull();

    fireEvent.press(screen.getByTestId('summary-card-percent_body_fat'));
    expect(screen.getByTestId('summary-card-percent_body_fat-selected')).toBeTruthy();
    expect(screen.getByTestId('summary-progress-title').props.children).toBe('Body fat percentage');
    const chart = screen.UNSAFE_getByType(InbodyAssessmentChart).props;
    // Each x is the assessment's place counted from one, plus 0.1, while evaluationOf is called
    // with the whole numbers 1, 2 and 3.
    expect(chart.points).toEqual([{ x: 1.1, y: 24.2 }, { x: 2.1, y: 23.5 }, { x: 3.1, y: 30.8 }]);
    expect([1, 2, 3].map(chart.evaluationOf)).toEqual(['normal', 'normal', 'over']);

    fireEvent.press(screen.getByTestId('summary-card-weight'));
    expect(screen.getByTestId('summary-card-weight-selected')).toBeTruthy();
    expect(screen.queryByTestId('summary-card-percent_body_fat-selected')).toBeNull();
    expect(screen.UNSAFE_getByType(InbodyAssessmentChart).props.points.map((p: { y: number }) => p.y)).toEqual([54.2, 63.4, 80]);
  });

  it('shows the assessment picked in the sheet, keeps the chart over all, and keeps it on "view" with nothing marked', async () => {
    show([read('101'), read('102'), read('103')]);
    fireEvent.press(screen.getByTestId('summary-card-bmi'));
    // the chart's one-second fade-in
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('summary-list-button')));
    expect(screen.getByTestId('sheet-title').props.children).toBe('Assessments');
    expect(screen.queryByTestId(/^assessment-row-\d-marked$/)).toBeNull();
    expect(within(screen.getByTestId('assessment-row-1')).getByText('Mar 5, 2024 3:07 PM')).toBeTruthy();
    // Confirming with no row marked closes the sheet without a change, so the first assessment's
    // 54.2 stays. The async act lets the sheet's promise and the view's code after its await
    // finish before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('assessments-view')));
    expect(screen.queryByTestId('assessments-sheet')).toBeNull();
    expect(pieces('summary-card-weight-value')[0]).toBe('54.');

    await act(async () => fireEvent.press(screen.getByTestId('summary-list-button')));
    // Marking a second row takes the mark off the first, so row 1 is what the sheet returns. Rows
    // count from zero, which makes it assessment 102 with a weight of 63.4.
    fireEvent.press(screen.getByTestId('assessment-row-2'));
    fireEvent.press(screen.getByTestId('assessment-row-1'));
    expect(screen.getByTestId('assessment-row-1-marked')).toBeTruthy();
    expect(screen.queryByTestId('assessment-row-2-marked')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('assessments-view')));
    expect(pieces('summary-card-weight-value')[0]).toBe('63.');
    // The chart still has all three BMI values, because the picked assessment affects the cards
    // and targets, not the progress panel.
    expect(screen.UNSAFE_getByType(InbodyAssessmentChart).props.points.map((p: { y: number }) => p.y)).toEqual([19.9, 23.3, 29.4]);
  });

  it('leaves out of the chart an assessment whose value is no number', () => {
    show([read('101'), read('102', { BMI: '' })]);
    fireEvent.press(screen.getByTestId('summary-card-bmi'));
    const chart = screen.UNSAFE_getByType(InbodyAssessmentChart).props;
    expect(chart.points).toEqual([{ x: 1.1, y: 19.9 }]);
    expect(pieces('summary-card-bmi-value')[0]).toBe('19.');
  });
});
