/*
 * Checks the browser keyframes and the Tween against React Native's own Easing functions. The
 * first suite samples curveFrames through a small model of keyframe interpolation; the second
 * compares curveAt with the same easings, then drives a Tween over a fake element whose clock is
 * set by hand. Both read the CURVES table, so a new Curve is covered only once it has a row there.
 */
import { Easing } from 'react-native';
import { curveAt, curveFrames, opacityFrame, Tween, type Curve } from './webAnimation';

/** y at x of the CSS timing function `linear` or `cubic-bezier(x1, y1, x2, y2)`. */
function timing(easing: string, x: number): number {
  if (easing === 'linear') return x;
  const [x1, y1, x2, y2] = easing.slice(easing.indexOf('(') + 1, -1).split(',').map(Number);
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // Bisection works because x rises steadily with s while x1 and x2 lie within 0 to 1.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/** The opacity the keyframes draw at progress t, as the browser interpolates them. */
function drawn(frames: Keyframe[], t: number): number {
  // A frame without an offset gets an even share: of three frames, the first stands at 0 and the
  // last at 1.
  const offsets = frames.map((f, i) => (typeof f.offset === 'number' ? f.offset : i / (frames.length - 1)));
  let i = 0;
  // Stops at the second-last frame so that i + 1 exists; a t exactly on an offset ends the earlier
  // segment, with local at 1.
  while (i < frames.length - 2 && t > offsets[i + 1]) i++;
  const local = (t - offsets[i]) / (offsets[i + 1] - offsets[i]);
  const [a, b] = [Number(frames[i].opacity), Number(frames[i + 1].opacity)];
  return a + (b - a) * timing(String(frames[i].easing ?? 'linear'), local);
}

const CURVES = [
  ['linear', Easing.linear],
  ['decelerate', Easing.out(Easing.quad)],
  ['standard', Easing.inOut(Easing.ease)],
] as [Curve, (t: number) => number][];

describe("the browser's animation curves", () => {
  it.each(CURVES)('%s draws the phones’ curve, forwards and backwards', (curve, easing) => {
    for (const [from, to] of [[0, 1], [1, 0], [0.3, 0.8]]) {
      const frames = curveFrames(opacityFrame, from, to, curve);
      // The bound just above 1 lets the summed steps reach the end despite rounding, and Math.min
      // clamps the overshoot.
      for (let t = 0; t <= 1.0001; t += 0.025) {
        expect(drawn(frames, Math.min(t, 1))).toBeCloseTo(from + (to - from) * easing(Math.min(t, 1)), 3);
      }
    }
  });
});

describe('Tween', () => {
  it.each(CURVES)('%s: a run is told where the value stands from its own clock', (curve, easing) => {
    for (let t = 0; t <= 1.0001; t += 0.05) expect(curveAt(curve, Math.min(t, 1))).toBeCloseTo(easing(Math.min(t, 1)), 3);
  });

  it('starts each run where the last one is drawn, without reading the element\'s style', () => {
    const runs: { frames: Keyframe[]; animation: { currentTime: number | null; cancel: jest.Mock; pause: jest.Mock } }[] = [];
    const node = {
      animate: (frames: Keyframe[]) => {
        const animation = { currentTime: 0 as number | null, cancel: jest.fn(), pause: jest.fn() };
        runs.push({ frames, animation });
        return animation;
      },
    };
    const drawn = jest.fn(() => 0.5);
    const tween = new Tween(opacityFrame, drawn, 1);
    expect(tween.to(node, 1, 100, 'linear')).toBeNull(); // already there
    tween.to(node, 0, 100, 'linear');
    runs[0].animation.currentTime = 25; // a quarter of the way down
    // From 1 towards 0 with 25 of 100 ms gone, the value stands at 0.75, where the new run must
    // begin.
    tween.to(node, 1, 100, 'linear');
    expect(runs[1].frames[0].opacity).toBeCloseTo(0.75);
    expect(runs[0].animation.cancel).toHaveBeenCalled();
    // 400 of 100 ms is clamped to a share of 1, so the next run starts from the target, 1.
    runs[1].animation.currentTime = 400; // finished, held at its end
    tween.to(node, 0.2, 100, 'linear');
    expect(runs[2].frames[0].opacity).toBeCloseTo(1);
    expect(drawn).not.toHaveBeenCalled();
    runs[2].animation.currentTime = null; // no clock: the drawn value
    tween.to(node, 1, 100, 'linear');
    expect(runs[3].frames[0].opacity).toBe(0.5);
  });
});
