import { Easing } from 'react-native';
import { curveFrames, opacityFrame, type Curve } from './webAnimation';

/** y at x of the CSS timing function `linear` or `cubic-bezier(x1, y1, x2, y2)`. */
function timing(easing: string, x: number): number {
  if (easing === 'linear') return x;
  const [x1, y1, x2, y2] = easing.slice(easing.indexOf('(') + 1, -1).split(',').map(Number);
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The opacity the keyframes draw at progress t, as the browser interpolates them. */
function drawn(frames: Keyframe[], t: number): number {
  const offsets = frames.map((f, i) => (typeof f.offset === 'number' ? f.offset : i / (frames.length - 1)));
  let i = 0;
  while (i < frames.length - 2 && t > offsets[i + 1]) i++;
  const local = (t - offsets[i]) / (offsets[i + 1] - offsets[i]);
  const [a, b] = [Number(frames[i].opacity), Number(frames[i + 1].opacity)];
  return a + (b - a) * timing(String(frames[i].easing ?? 'linear'), local);
}

describe("the browser's animation curves", () => {
  it.each([
    ['linear', Easing.linear],
    ['decelerate', Easing.out(Easing.quad)],
    ['standard', Easing.inOut(Easing.ease)],
  ] as [Curve, (t: number) => number][])('%s draws the phones’ curve, forwards and backwards', (curve, easing) => {
    for (const [from, to] of [[0, 1], [1, 0], [0.3, 0.8]]) {
      const frames = curveFrames(opacityFrame, from, to, curve);
      for (let t = 0; t <= 1.0001; t += 0.025) {
        expect(drawn(frames, Math.min(t, 1))).toBeCloseTo(from + (to - from) * easing(Math.min(t, 1)), 3);
      }
    }
  });
});
