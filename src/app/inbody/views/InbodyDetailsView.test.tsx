/*
 * Renders the details screen with stored records and reads back what it draws: dates, section
 * order, bar widths and colours, and the split value texts. `read` makes a record with some keys
 * replaced, `show` mounts the view, and `bar` and `pieces` take a row apart into plain values that
 * a table of cases can compare. The last group renders nothing; it checks that the names used as
 * translation keys have a text in both language tables.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import fixture from '../../../../sandbox/fixtures/inbody.json';
import { OverlayHost } from '../../../core/components/overlay/OverlayHost';
import { OverlayStore } from '../../../core/components/overlay/OverlayStore';
import arCommon from '../../../../assets/languages/ar.common.json';
import enCommon from '../../../../assets/languages/en.common.json';
import { detailSections } from '../components/detailSections';
import { RangeBarScale } from '../components/RangeBarScale';
import { Assessment } from '../models/Assessment';
import { BodyMetric } from '../models/BodyMetric';
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';
import { InbodyDetailsView } from './InbodyDetailsView';

const stored = fixture.members['966500000101'].assessments;
const read = (id: '101' | '102' | '103', fields: Record<string, string> = {}) =>
  Assessment.fromJson({ ...(stored[id] as Record<string, unknown>), ...fields });

function show(assessments: Assessment[]) {
  render(
    <>
      <InbodyDetailsView assessments={assessments} />
      <OverlayHost />
    </>,
  );
}

/** The texts of a nested text node, piece by piece. */
function pieces(testID: string): string[] {
  // Follows the `children` props depth first, keeping strings and passing over numbers, null and
  // booleans, so the pieces come out in the order they are written.
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'props' in node) walk((node as { props: { children?: unknown } }).props.children);
  };
  walk(screen.getByTestId(testID).props.children);
  return out;
}

/** The fill's width and colour, and the highlighted label, of one row's bar. */
function bar(metric: string) {
  // The parts of a bar carry the same test ids in each row, so the search is limited to one row.
  const row = within(screen.getByTestId(`details-row-${metric}`));
  // Null instead of a failure when nothing is filled; width and colour then come back as null.
  const fill = row.queryByTestId('range-bar-fill');
  const style = fill ? StyleSheet.flatten(fill.props.style) : null;
  const lit = row.queryAllByTestId(/^range-bar-label-.+-highlighted$/).map((n) => ({
    label: n.props.children,
    color: StyleSheet.flatten(n.props.style).color,
  }));
  return { width: style?.width ?? null, color: style?.backgroundColor ?? null, lit };
}

// The store is a single shared instance, so an overlay left open would reach into the next test.
afterEach(() => act(() => OverlayStore.instance.resetForTest()));

describe('InbodyDetailsView', () => {
  it('opens on the last assessment; its arrows step and stop at both ends', () => {
    show([read('101'), read('102'), read('103')]);
    // A function, because the date must be looked up again after each press.
    const date = () => screen.getByTestId('details-date').props.children;
    expect(date()).toBe('Jun 12, 2024 6:15 PM');
    fireEvent.press(screen.getByTestId('details-next'));
    expect(date()).toBe('Jun 12, 2024 6:15 PM');
    fireEvent.press(screen.getByTestId('details-previous'));
    expect(date()).toBe('Mar 5, 2024 3:07 PM');
    fireEvent.press(screen.getByTestId('details-previous'));
    // One press too many, as the view already stands on the first record. The single step forward
    // below must still land on the middle one, which it would not if the index had run below 0.
    fireEvent.press(screen.getByTestId('details-previous'));
    expect(date()).toBe('Jan 10, 2024 9:30 AM');
    fireEvent.press(screen.getByTestId('details-next'));
    expect(date()).toBe('Mar 5, 2024 3:07 PM');
  });

  it('shows the sections in order and the balance verdicts', () => {
    show([read('103')]);
    const titles = screen.getAllByTestId(/^details-section-/).map((n) => n.props.testID.replace('details-section-', ''));
    expect(titles).toEqual([
      'muscle_fat_analysis', 'obesity_analysis', 'abdominal_obesity_analysis', 'body_water_analysis',
      'comprehensive_analysis', 'body_balance_evaluation', 'body_composition_analysis',
    ]);
    const verdict = (label: string) => screen.getByTestId(`details-balance-${label}-verdict`).props.children;
    expect(['upper', 'lower', 'upper_lower'].map(verdict)).toEqual(['Balanced', 'Unbalanced', 'Balanced']);
  });

  // In the weight cases 55 to 75 takes up 20% to 40% of the bar, one percent for each unit: 80
  // gives 40 + 5 = 45%, and 200 would give 165% but stops at 100%. Colours appear with alpha last,
  // so `0xffff5c5c` is expected as #FF5C5CFF.
  it.each([
    ['over its range', { WT: '80' }, 'weight', '45%', 'Over', '#FF5C5CFF'],
    ['on its lower limit', { WT: '55' }, 'weight', '20%', null, '#39D98AFF'],
    ['on its upper limit', { WT: '75' }, 'weight', '40%', null, '#39D98AFF'],
    ['beyond the scale', { WT: '200' }, 'weight', '100%', 'Over', '#FF5C5CFF'],
    ['not a number', { WT: 'x' }, 'weight', null, null, null],
    ['a visceral fat level of 9', { VFALevel: '9' }, 'visceral_fat_level', '50%', null, '#FF5C5CFF'],
    ['a visceral fat level of 18', { VFALevel: '18' }, 'visceral_fat_level', '100%', null, '#FF5C5CFF'],
  ])('draws a value %s', (_, fields, metric, width, label, color) => {
    show([read('103', { WT_MIN: '55', WT_MAX: '75', EPBF: 'Over', ...fields })]);
    const shown = bar(metric);
    expect([shown.width, shown.width === null ? null : shown.color]).toEqual([width, color]);
    expect(shown.lit).toEqual(label === null ? [] : [{ label, color }]);
  });

  // The weight is rounded to one decimal, which becomes a piece of its own: 63.46 gives '63.' and
  // '5'. The waist-hip ratio of 0.85 keeps both decimals in one piece, and the unreadable protein
  // is written as 0.0.
  it.each([
    ['a protein that is no number', { PROTEIN: 'n/a' }, 'protein', ['0.0', ' kg']],
    ['a waist-hip ratio below 1', { WHR: '0.85' }, 'waist_hip_ratio', ['0.85', ' ']],
    ['a weight above 1', { WT: '63.46' }, 'weight', ['63.', '5', ' kg']],
    ['a basal metabolic rate', { BMR: '1620' }, 'basal_metabolic_rate', ['1620.', '0', ' kcal']],
  ])('writes %s', (_, fields, metric, texts) => {
    show([read('102', fields)]);
    expect(pieces(`details-row-${metric}-value`)).toEqual(texts);
  });

  it('has no bar for the basal metabolic rate and the muscle index', () => {
    show([read('102')]);
    for (const metric of ['basal_metabolic_rate', 'smi']) {
      // `getByTestId` fails if the row itself is absent, so null here does mean a row without a
      // bar.
      expect(within(screen.getByTestId(`details-row-${metric}`)).queryByTestId('range-bar')).toBeNull();
    }
  });

  it('shows the assessment picked in the sheet', async () => {
    show([read('101'), read('102'), read('103')]);
    // The async form of `act` lets promise work started by the press finish before the next
    // lookup.
    await act(async () => fireEvent.press(screen.getByTestId('details-list-button')));
    fireEvent.press(screen.getByTestId('assessment-row-0'));
    await act(async () => fireEvent.press(screen.getByTestId('assessments-view')));
    // The view opens on the last record, so the January date shows that picking row 0 changed the
    // selection.
    expect(screen.getByTestId('details-date').props.children).toBe('Jan 10, 2024 9:30 AM');
  });
});

describe('texts the InBody screens build from names', () => {
  const tables = { en: { ...enCommon }, ar: { ...arCommon } } as Record<string, Record<string, unknown>>;
  /** A key, or a "Group.member" key, that holds a text. */
  const has = (table: Record<string, unknown>, key: string) => {
    // 'BodyMetric.weight' is looked up as member weight of group BodyMetric; a missing group gives
    // false instead of an error.
    const [group, member] = key.split('.');
    const entry = member === undefined ? table[key] : (table[group!] as Record<string, unknown> | undefined)?.[member];
    return typeof entry === 'string';
  };

  it.each(['en', 'ar'])('all have a text in %s', (lang) => {
    const a = read('102');
    // Balance rows and units without a translation key add nothing here.
    const units = detailSections(a).flatMap((s) => s.rows.flatMap((r) => (r.kind === 'metric' && 'key' in r.unit ? [r.unit.key] : [])));
    // Both modes are built so that the labels of either kind of bar are collected.
    const labels = [false, true].flatMap((levelMode) =>
      new RangeBarScale({ lower: 0, upper: 1, value: 0, levelThreshold: 9, levelMode }).segments.map((s) => s.label));
    const keys = [
      ...BodyMetric.values.map(BodyMetric.key),
      ...BodyMetricEvaluation.values.map(BodyMetricEvaluation.key),
      ...detailSections(a).flatMap((s) => [s.title, ...s.rows.flatMap((r) => (r.kind === 'balance' ? [r.label] : []))]),
      ...units,
      ...labels,
    ];
    // Comparing the missing keys with an empty list makes a failure name them.
    expect(keys.filter((k) => !has(tables[lang]!, k))).toEqual([]);
  });
});
