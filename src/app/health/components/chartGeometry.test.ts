/*
 * Checks the arithmetic of the ring, the gauge and the arc paths against numbers worked by hand.
 * Angles are radians from 3 o'clock and grow clockwise because y points down, so -π/2 is 12
 * o'clock. The gauge cases expect 3.1415 as half a turn, while the ring and the paths use π.
 */
import { arcPath, caloriesGaugeValue, donutGeometry, GAUGE_HALF_TURN, gaugeGeometry } from './chartGeometry';

/**
 * Nine decimals leave room for floating-point residue, as the cosine of π/2 does not come out as
 * exactly 0.
 */
const near = (a: number, b: number) => expect(a).toBeCloseTo(b, 9);

describe('the ring', () => {
  it('draws two half rings with the joint at 6 o\'clock in the second colour and at 12 in the first', () => {
    // Width 100 gives an outer radius of 50 and a hole of 40, hence a stroke of 10 on a middle
    // circle of radius 45.
    const g = donutGeometry([{ color: 'red', value: 0.5 }, { color: 'blue', value: 0.5 }], 100, 100);
    expect([g.cx, g.cy, g.radius]).toEqual([50, 50, 45]);
    near(g.strokeWidth, 10);
    expect(g.arcs.map((a) => a.color)).toEqual(['red', 'blue']);
    near(g.arcs[0]!.start, -Math.PI / 2);
    near(g.arcs[1]!.start, Math.PI / 2);
    // Discs follow the order of the segments: red ends at 6 o'clock and takes the blue of its
    // successor, blue ends at 12 and wraps round to red.
    const [bottom, top] = g.discs;
    expect([bottom!.color, top!.color]).toEqual(['blue', 'red']);
    near(bottom!.x, 50);
    near(bottom!.y, 95);
    near(top!.x, 50);
    near(top!.y, 5);
    near(bottom!.radius, 5);
  });

  it('closes the gap of three thirds short of a turn with the first colour at the last end', () => {
    const g = donutGeometry(['a', 'b', 'c'].map((color) => ({ color, value: 0.33 })), 200, 200);
    const last = g.discs[2]!;
    expect(last.color).toBe('a');
    // Three times 0.33 fills 0.99 of a turn. The open 0.01 is about 5.7 long on the circle of
    // radius 90, less than the disc's radius of 10.
    const end = -Math.PI / 2 + 0.99 * 2 * Math.PI;
    near(last.x, 100 + 90 * Math.cos(end));
    expect(last.x).toBeLessThan(100); // just left of 12 o'clock
    expect(Math.hypot(last.x - 100, last.y - 10)).toBeLessThan(last.radius); // its disc covers the gap
  });

  it('draws nothing for no segments', () => {
    expect(donutGeometry([], 100, 100)).toMatchObject({ arcs: [], discs: [] });
  });
});

describe('the gauge', () => {
  // The sweep grows over the 4000 calories above 1000, so 3000 is halfway. NaN fails every
  // comparison and must land on 0 with the low values.
  it.each([
    [750, 0],
    [1000, 0],
    [3000, GAUGE_HALF_TURN / 2],
    [5000, GAUGE_HALF_TURN],
    [9000, GAUGE_HALF_TURN],
    [Number.NaN, 0],
  ])('calories %d give the sweep %d', (calories, sweep) => near(caloriesGaugeValue(calories), sweep));

  it('stays just under full at 4999.9', () => {
    expect(caloriesGaugeValue(4999.9)).toBeLessThan(GAUGE_HALF_TURN);
    expect(caloriesGaugeValue(4999.9)).toBeGreaterThan(3.1414);
  });

  it('fills from the left end, or from the right end with a negative sweep right to left', () => {
    expect(gaugeGeometry(1, 290, 290, false)).toEqual({
      cx: 145,
      cy: 290,
      radius: 145,
      track: { start: 3.1415, sweep: 3.1415 },
      fill: { start: 3.1415, sweep: 1 },
    });
    // Right to left starts at 3 o'clock, and the minus sign runs the fill anticlockwise over the
    // top.
    expect(gaugeGeometry(1, 290, 290, true).fill).toEqual({ start: 0, sweep: -1 });
  });
});

describe('arc paths', () => {
  it.each([
    ['nothing for no sweep', 0, 0, ''],
    ['a quarter clockwise', 0, Math.PI / 2, 'M 20 10 A 10 10 0 0 1 10 20'],
    ['a quarter anticlockwise', 0, -Math.PI / 2, 'M 20 10 A 10 10 0 0 0 10 0'],
  ])('%s', (_, start, sweep, path) => {
    expect(arcPath(10, 10, 10, start, sweep).replace(/\d+\.\d+/g, (n) => String(Math.round(Number(n) * 1e6) / 1e6))).toBe(path);
  });

  // An SVG arc that ends where it starts draws nothing, so a whole turn needs two arcs.
  it('draws a whole turn as two halves and a long arc with the large flag', () => {
    expect(arcPath(0, 0, 1, 0, 2 * Math.PI).match(/A/g)).toHaveLength(2);
    expect(arcPath(0, 0, 1, 0, 1.5 * Math.PI)).toContain('A 1 1 0 1 1');
  });
});
