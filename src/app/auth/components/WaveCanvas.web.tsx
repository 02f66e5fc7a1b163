/*
 * Draws all wave outlines as paths in one SVG and lets the browser slide them. After React has
 * placed the paths, an effect starts one endless animation per strip, matched to its path by
 * index; the SVG clips whatever lies outside the band.
 */
import { useEffect, useRef } from 'react';
import type { Color } from '../../../core/util/Colors';
import type { WaveStrip } from './waveShape';

export interface WaveCanvasProps {
  width: number;
  height: number;
  strips: readonly WaveStrip[];
  backgroundColor?: Color;
}

/** Web: the strips slide by the browser's own animations (Web Animations); React draws them once. */
export function WaveCanvas({ width, height, strips, backgroundColor }: WaveCanvasProps) {
  const paths = useRef<(SVGPathElement | null)[]>([]);
  useEffect(() => {
    const running = strips.map((strip, i) =>
      paths.current[i]?.animate([{ transform: 'translateX(0px)' }, { transform: `translateX(${-strip.wavelength}px)` }], {
        duration: strip.periodSeconds * 1000,
        iterations: Infinity,
        easing: 'linear',
      }),
    );
    // The effect depends on the identity of the array: a new one, even with equal strips, cancels
    // the slides and starts them again from 0.
    return () => running.forEach((a) => a?.cancel());
  }, [strips]);
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'hidden' }} aria-hidden>
      {backgroundColor ? <rect x={0} y={0} width={width} height={height} fill={backgroundColor} /> : null}
      {strips.map((strip, i) => (
        <path
          key={i}
          ref={(el) => {
            // React passes null here when a path is removed, which is why the effect uses optional
            // calls.
            paths.current[i] = el;
          }}
          d={strip.path}
          fill={strip.color}
        />
      ))}
    </svg>
  );
}
