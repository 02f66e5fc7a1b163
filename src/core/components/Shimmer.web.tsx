import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LocalizedAlignment } from '../util/LocalizedInsets';
import type { ShimmerProps } from './Shimmer';
import { curveFrames, drawnOpacity, EASE_IN, EASE_OUT, opacityFrame, play } from './webAnimation';

export type { ShimmerProps };

const PULSE_MS = 500;
const LOW = 0.2;
const MID = (1 + LOW) / 2;
// full → 0.2 → full, each way along the in-out curve, for as long as loading lasts
const PULSE_FRAMES: Keyframe[] = [
  { opacity: 1, offset: 0, easing: EASE_IN },
  { opacity: MID, offset: 0.25, easing: EASE_OUT },
  { opacity: LOW, offset: 0.5, easing: EASE_IN },
  { opacity: MID, offset: 0.75, easing: EASE_OUT },
  { opacity: 1, offset: 1 },
];

/** The cross-fade's run: 0 shows the placeholder, 1 the content; linear from `from` at `at` (ms). */
interface Fade {
  from: number;
  to: number;
  at: number;
  duration: number;
}

const fadeAt = (fade: Fade, now: number) => fade.from + (fade.to - fade.from) * Math.min(1, Math.max(0, (now - fade.at) / fade.duration));

/** A layer of the cross-fade: the content's opacity follows the fade, the placeholder's its complement. */
function FadeLayer({ fade, content, style, children }: { fade: Fade; content: boolean; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const node = useRef<View>(null);
  const of = (f: number) => (content ? f : 1 - f);
  useLayoutEffect(() => {
    if (fade.from === fade.to) return undefined;
    const run = play(node.current, curveFrames(opacityFrame, of(fade.from), of(fade.to), 'linear'), {
      duration: fade.duration,
      // the run started when loading changed, a moment before this layer was drawn
      delay: Math.min(0, fade.at - performance.now()),
    });
    return () => run?.cancel();
    // one run per fade
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fade]);
  return (
    <View ref={node} pointerEvents={style ? 'none' : undefined} style={[style, { opacity: of(fade.to) }]}>
      {children}
    </View>
  );
}

/** The placeholder: pulsing while loading, else held where its pulse stopped. */
function Pulse({ pulsing, held, nodeRef, testID, children }: { pulsing: boolean; held: number; nodeRef?: Ref<View>; testID?: string; children: ReactNode }) {
  const own = useRef<View>(null);
  const node = nodeRef ?? own;
  useLayoutEffect(() => {
    if (!pulsing || typeof node === 'function') return undefined;
    const run = play(node.current, PULSE_FRAMES, { duration: PULSE_MS * 2, iterations: Infinity });
    return () => run?.cancel();
  }, [pulsing, node]);
  return (
    <View ref={node} style={{ opacity: pulsing ? 1 : held }} testID={testID}>
      {children}
    </View>
  );
}

interface Shown {
  loading: boolean;
  /** The child that faded out and is still drawn while the other fades in. */
  leaving: 'placeholder' | 'child' | null;
  fade: Fade;
  /** Where the pulse stopped: the leaving placeholder is drawn there. */
  held: number;
}

/**
 * The loading skeleton, drawn by the browser: `placeholder` pulses between full and 0.2 opacity while
 * `isLoading`, then the view cross-fades to the real content. The pulse stops once the content shows
 * and starts again whenever loading starts again.
 */
export function Shimmer({ children, placeholder, isLoading, alignment, duration = 1000, style, testID }: ShimmerProps) {
  const [shown, setShown] = useState<Shown>(() => {
    const end = isLoading ? 0 : 1;
    return { loading: isLoading, leaving: null, fade: { from: end, to: end, at: 0, duration }, held: 1 };
  });
  const pulsing = useRef<View>(null);

  // A change of loading is taken before the frame is drawn, while the pulsing placeholder is still
  // there to say where its pulse stops.
  useLayoutEffect(() => {
    if (shown.loading === isLoading) return;
    const now = performance.now();
    const held = isLoading ? shown.held : (drawnOpacity(pulsing.current) ?? 1);
    const fade = { from: fadeAt(shown.fade, now), to: isLoading ? 0 : 1, at: now, duration };
    setShown({ loading: isLoading, leaving: isLoading ? 'child' : 'placeholder', fade, held });
  }, [isLoading, shown, duration]);

  const { fade, leaving, held } = shown;
  useEffect(() => {
    const timer = setTimeout(
      () => setShown((s) => (s.fade === fade ? { ...s, leaving: null } : s)),
      Math.max(0, fade.at + fade.duration - performance.now()),
    );
    return () => clearTimeout(timer);
  }, [fade]);

  const skeleton = (live: boolean) => (
    <Pulse pulsing={live} held={held} nodeRef={live ? pulsing : undefined} testID={testID ? `${testID}-placeholder` : undefined}>
      {placeholder}
    </Pulse>
  );
  const content = <View testID={testID ? `${testID}-child` : undefined}>{children}</View>;
  const align = LocalizedAlignment.style(alignment ?? LocalizedAlignment.center);
  const over = [StyleSheet.absoluteFill, align];

  return (
    <View style={[align, style]} testID={testID}>
      {shown.loading ? (
        <FadeLayer key={fade.at} fade={fade} content={false}>
          {skeleton(true)}
        </FadeLayer>
      ) : (
        <FadeLayer key={fade.at} fade={fade} content>
          {content}
        </FadeLayer>
      )}
      {leaving === 'placeholder' && !shown.loading ? (
        <FadeLayer fade={fade} content={false} style={over}>
          {skeleton(false)}
        </FadeLayer>
      ) : null}
      {leaving === 'child' && shown.loading ? (
        <FadeLayer fade={fade} content style={over}>
          {content}
        </FadeLayer>
      ) : null}
    </View>
  );
}
