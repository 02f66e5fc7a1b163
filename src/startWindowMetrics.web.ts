import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The page's safe-area insets and size, read now the way the safe-area provider reads them once it
 * has drawn (a hidden fixed box padded by the browser's insets). Handed to the provider as its
 * starting metrics, the root's first frame already draws the splash instead of an empty provider
 * that draws its children a frame later; the provider still measures and follows any change.
 */
export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const inset = typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', zIndex: '-1', overflow: 'hidden', visibility: 'hidden' });
  for (const side of SIDES) box.style.setProperty(`padding-${side}`, `${inset}(safe-area-inset-${side})`);
  document.body.appendChild(box);
  try {
    const style = window.getComputedStyle(box);
    const px = (value: string) => (value ? parseInt(value, 10) : 0);
    return {
      insets: { top: px(style.paddingTop), bottom: px(style.paddingBottom), left: px(style.paddingLeft), right: px(style.paddingRight) },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    box.remove();
  }
}
