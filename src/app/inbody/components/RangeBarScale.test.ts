/*
 * Pins down the numbers of RangeBarScale without rendering anything. A table runs inputs in both
 * modes through start, total, progress and highlight, including missing values and an empty range,
 * and a second test fixes the ruler's segments.
 */
import { RangeBarScale, type RangeBarInput } from './RangeBarScale';

/**
 * Defaults replace only undefined, so a null passed explicitly, as in the "no limit" case, does
 * reach the scale.
 */
const range = (value: number | null, lower: number | null = 55, upper: number | null = 75): RangeBarInput => ({
  value, lower, upper, levelThreshold: 9, levelMode: false,
});
/**
 * With both limits at 0 a positive level counts as above the range, position 2, which the two-part
 * ruler does not have; hence no highlight.
 */
const level = (value: number): RangeBarInput => ({ value, lower: 0, upper: 0, levelThreshold: 9, levelMode: true });

describe('RangeBarScale', () => {
  it.each([
    ['over the range', range(80), 35, 100, 0.45, 'over'],
    ['on the lower limit', range(55), 35, 100, 0.2, null],
    ['on the upper limit', range(75), 35, 100, 0.4, null],
    ['inside the range', range(60), 35, 100, 0.25, 'normal'],
    ['under the range', range(40), 35, 100, 0.05, 'under'],
    ['below the scale', range(10), 35, 100, 0, 'under'],
    ['beyond the scale', range(200), 35, 100, 1, 'over'],
    ['level 9', level(9), 0, 18, 0.5, null],
    ['level 18', level(18), 0, 18, 1, null],
    ['level 0', level(0), 0, 18, 0, null],
    ['no value', range(null), 35, 100, null, null],
    ['no limit', range(60, null), null, null, null, null],
    ['an empty range', range(60, 60, 60), 60, 0, null, null],
  ])('%s: start %p, total %p, progress %p, %p highlighted', (_, input, start, total, progress, label) => {
    const scale = new RangeBarScale(input);
    expect([scale.startPoint, scale.totalRange]).toEqual([start, total]);
    if (progress === null) expect(scale.progress).toBeNull();
    else expect(scale.progress).toBeCloseTo(progress, 9);
    // The position is turned into its label so that the table can name the expected text.
    const at = scale.highlighted;
    expect(at === null ? null : scale.segments[at]!.label).toBe(label);
  });

  it('splits the ruler as the mode says', () => {
    const widths = (input: RangeBarInput) => new RangeBarScale(input).segments.map((s) => [s.label, s.flex, s.ticks]);
    expect(widths(range(1))).toEqual([['under', 1, 3], ['normal', 1, 3], ['over', 2, 7]]);
    expect(widths(level(1))).toEqual([['low', 1, 5], ['high', 1, 5]]);
  });
});
