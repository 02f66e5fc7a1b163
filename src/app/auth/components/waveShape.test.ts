/*
 * Checks that a wave outline drawn once and slid sideways looks like a wave computed afresh for
 * every moment. The outline's points are parsed back out of the path string and compared with
 * movingWave, a separate formula in which time shifts the phase.
 */
import { waveStrip, type WaveBand } from './waveShape';

/**
 * These fractions make the clamping count: at height 10 the middle is 2.1 and the swell 2.5, so
 * crests would reach -0.4 and are cut at 0.
 */
const band: WaveBand = { color: '#FFFFFFFF', periodSeconds: 14, heightFraction: 0.21 };
const options = { amplitude: 0, phase: 10, frequency: 1.6 };

/** The outline's points between its closing corners. */
const points = (path: string) =>
  [...path.matchAll(/L([\d.]+) ([\d.]+)/g)].slice(0, -1).map(([, x, y]) => [Number(x), Number(y)] as const);

/** The wave as it was drawn frame by frame: the phase moves with time. */
function movingWave(width: number, height: number, index: number, seconds: number, x: number): number {
  const swell = height * 0.25 + options.amplitude;
  const shift = (2 * Math.PI * seconds) / band.periodSeconds + index * options.phase;
  const y = height * band.heightFraction + swell * Math.sin((2 * Math.PI * options.frequency * x) / width + shift);
  return Math.max(0, Math.min(height, y));
}

describe('a wave band drawn once and slid', () => {
  it.each([
    [360, 10, 0],
    [412, 10, 3],
    [200, 40, 6],
  ])('width %d, height %d, wave %d: slid for a time, it is the moving wave of that time', (width, height, index) => {
    const strip = waveStrip(width, height, band, index, options);
    expect(strip.wavelength).toBeCloseTo(width / 1.6, 6);
    for (const seconds of [0, 2.5, 7, 13.9]) {
      // Half a period, 7 of 14 seconds, slides a wavelength of 225 by 112.5 pixels.
      const slid = (seconds / band.periodSeconds) * strip.wavelength;
      for (const [x, y] of points(strip.path)) {
        const shown = x - slid;
        // Points that have slid out on the left, or have not yet come in on the right, are not
        // visible and are not compared.
        if (shown < 0 || shown > width) continue;
        // The tolerance covers the rounding in the path. In the steepest case, 200 by 40, y
        // changes by about 0.5 per pixel, so 0.05 of rounding in x gives 0.025, plus 0.005 for y
        // itself.
        expect(Math.abs(y - movingWave(width, height, index, seconds, shown))).toBeLessThan(0.06);
      }
    }
  });

  it('reaches one wavelength past the band, so one period of sliding leaves no gap', () => {
    const strip = waveStrip(412, 10, band, 0, options);
    const xs = points(strip.path).map(([x]) => x);
    expect(xs[0]).toBe(0);
    // 412 / 1.6 is 257.5, so the outline ends at 669.5; precision 0 allows for the rounded
    // coordinate.
    expect(xs.at(-1)).toBeCloseTo(412 + strip.wavelength, 0);
    expect(strip.path.endsWith(`L${(412 + strip.wavelength).toFixed(1)} 10 Z`)).toBe(true);
  });
});
