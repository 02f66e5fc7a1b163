/*
 * Fades a box by handing each change of `visible` to one tween that lives as long as the component
 * and works on the view's node directly.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { FadingBoxProps } from './FadingBox';
import { drawnOpacity, opacityFrame, Tween } from './webAnimation';

export type { FadingBoxProps };

/** A box that fades in and out as `visible` changes, drawn by the browser's animations. */
export function FadingBox({ visible, duration, style, pointerEvents, children }: FadingBoxProps) {
  const node = useRef<View>(null);
  // Fixed at the first render, so the style React holds stays the same when `visible` flips and
  // the tween alone moves the opacity.
  const [first] = useState(() => (visible ? 1 : 0));
  const [tween] = useState(() => new Tween(opacityFrame, drawnOpacity, first));
  useLayoutEffect(() => {
    tween.to(node.current, visible ? 1 : 0, duration, 'standard');
  }, [visible, duration, tween]);
  // Kept apart from the effect above so that it stops the tween at unmount, not at each flip.
  useEffect(() => () => tween.stop(), [tween]);
  return (
    <View ref={node} style={[style, { opacity: first }]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
