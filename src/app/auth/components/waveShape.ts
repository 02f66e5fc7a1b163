import type { Color } from '../../../core/util/Colors';

export interface WaveBand {
  color: Color;
  /** Seconds of one full travel of the wave. */
  periodSeconds: number;
  /** Where the wave's middle line sits, as a fraction of the band height from its top. */
  heightFraction: number;
}

export interface WaveShapeOptions {
  /** Extra height of the crests in pixels, on top of the band's own swell. */
  amplitude: number;
  /** Phase offset of each wave after the one before, in radians. */
  phase: number;
  /** Wave crests across the width. */
  frequency: number;
}

/** A band drawn once: its outline, and how far it slides in one period. */
export interface WaveStrip {
  path: string;
  color: Color;
  /** One wavelength in pixels; the outline is this much wider than the band. */
  wavelength: number;
  periodSeconds: number;
}

/** Points per band width, as the wave was always drawn. */
const STEPS = 24;

/**
 * The band's outline at rest, one wavelength wider than the band. Sliding it left by one
 * wavelength per period, and starting again, shows the travelling wave without a seam: the
 * drawing is made once and only moved, so nothing redraws it frame by frame.
 */
export function waveStrip(width: number, height: number, band: WaveBand, index: number, o: WaveShapeOptions): WaveStrip {
  const w = Math.max(1, width);
  const wavelength = w / Math.max(o.frequency, 1e-3);
  const swell = height * 0.25 + o.amplitude;
  const middle = height * band.heightFraction;
  const full = w + wavelength;
  const steps = Math.ceil((STEPS * full) / w);
  let d = `M0 ${height}`;
  for (let s = 0; s <= steps; s++) {
    const x = (full * s) / steps;
    const y = middle + swell * Math.sin((2 * Math.PI * x) / wavelength + index * o.phase);
    d += ` L${x.toFixed(1)} ${Math.max(0, Math.min(height, y)).toFixed(2)}`;
  }
  return { path: `${d} L${full.toFixed(1)} ${height} Z`, color: band.color, wavelength, periodSeconds: band.periodSeconds };
}
