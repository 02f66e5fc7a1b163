/*
 * Tests the pure functions behind the chart: axis ranges, grid lines and labels, dot colours, and
 * the way from data to pixels and from a touch back to a point. The expected values are worked out
 * by hand and compared with a tolerance where fractions arise.
 */
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';
import { chartValueRange, chartXRange, dotColor, gridLabel, gridValues, plot, touchedPoint } from './chartScale';

const points = (...ys: number[]) => ys.map((y, i) => ({ x: i + 1.1, y }));

describe('the progress chart scale', () => {
  // For 70 and 72.01 the spread of 2.01 rounds up to 3, so a quarter, 0.5025, is the margin and
  // interval. Truncation goes towards zero: -1.5 becomes -1, and 2 less gives -3.
  it.each([
    ['one point', [72.3], 70, 74, 1, 1.2],
    ['a spread that rounds to 2', [70, 72], 68, 74, 1, 2.4],
    ['a spread that rounds up to 3', [70, 72.01], 69.4975, 72.5025, 0.5025, 2.4],
    ['a wide spread of three', [81.7, 63.2, 70.4], 58.375, 85.625, 4.625, 3.6],
    ['negative values', [-1.5, -0.5], -3, 2, 1, 2.4],
  ])('%s: %j runs from %p to %p every %p, x to %p', (_, ys, min, max, interval, xMax) => {
    const range = chartValueRange(points(...ys));
    expect(range.min).toBeCloseTo(min, 9);
    expect(range.max).toBeCloseTo(max, 9);
    expect(range.interval).toBeCloseTo(interval, 9);
    const x = chartXRange(ys.length);
    expect(x.min).toBe(1);
    expect(x.max).toBeCloseTo(xMax, 9);
  });

  it('puts a grid line and label every interval from the bottom up to the top', () => {
    expect(gridValues({ min: 70, max: 74, interval: 1 })).toEqual([70, 71, 72, 73, 74]);
    // Steps of 0.5025 from 69.4975 end at 72.01, since another would pass the top of 72.5025.
    // Cutting off the decimals makes neighbouring labels repeat.
    const odd = gridValues(chartValueRange(points(70, 72.01)));
    expect(odd.map(gridLabel)).toEqual(['69', '70', '70', '71', '71', '72']);
  });

  it.each([
    [BodyMetricEvaluation.over, '#FF5C5CFF'],
    [BodyMetricEvaluation.under, '#8898A4FF'],
    [BodyMetricEvaluation.normal, '#39D98AFF'],
    [BodyMetricEvaluation.unknown, '#39D98AFF'],
  ])('draws a %s dot in %s', (evaluation, color) => {
    expect(dotColor(evaluation)).toBe(color);
  });

  it('maps values to pixels, larger values higher, and finds a touched dot within 10', () => {
    const box = { left: 42, top: 24, width: 300, height: 100 };
    const x = chartXRange(2);
    const y = { min: 68, max: 74, interval: 1 };
    const pixels = points(70, 72).map((p) => plot(p, box, x, y));
    // The x axis runs from 1 to 2.4, so 1.1 lies 0.1 of 1.4 along the box.
    expect(pixels[0]!.x).toBeCloseTo(42 + (0.1 / 1.4) * 300, 9);
    expect(pixels[0]!.y).toBeCloseTo(24 + (4 / 6) * 100, 9);
    expect(pixels[1]!.y).toBeLessThan(pixels[0]!.y);
    // Offsets of 6 and 7 are about 9.2 away, within the radius; 8 and 8 are about 11.3 away.
    expect(touchedPoint(pixels, { x: pixels[1]!.x + 6, y: pixels[1]!.y + 7 })).toBe(1);
    expect(touchedPoint(pixels, { x: pixels[1]!.x + 8, y: pixels[1]!.y + 8 })).toBeNull();
  });
});
