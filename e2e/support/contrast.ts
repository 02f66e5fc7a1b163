import type { Locator } from '@playwright/test';
import { contrastRatio } from '../../src/core/util/contrast';

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** A colour as the browser writes it ("rgb(…)", "rgba(…)", "#RRGGBB", "#RRGGBBAA") in the app's "#RRGGBBAA" form. */
export function appColor(css: string): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(css.trim());
  if (hex) return `#${hex[1]!.toUpperCase()}${(hex[2] ?? 'FF').toUpperCase()}`;
  const parts = /^rgba?\(([^)]+)\)$/.exec(css.trim())?.[1]?.split(/[\s,/]+/).filter(Boolean).map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a = 1] = parts as [number, number, number, number?];
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a * 255)}`;
}

/** The colour of the element's first drawn text (itself or a descendant), and the nearest background colour behind it. */
async function drawnColors(element: Locator): Promise<{ text: string; background: string }> {
  return element.evaluate((el) => {
    const withText = [el, ...el.querySelectorAll('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')) ?? el;
    let background = 'rgb(255, 255, 255)';
    for (let e: Element | null = withText; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) {
        background = bg;
        break;
      }
    }
    return { text: getComputedStyle(withText).color, background };
  });
}

/**
 * The contrast of the element's text against what is behind it: the given colour (a drawn
 * shape's, which no style tells), else the nearest background colour among its boxes.
 */
export async function textContrast(element: Locator, background?: string): Promise<number> {
  const drawn = await drawnColors(element);
  return contrastRatio(appColor(drawn.text), appColor(background ?? drawn.background));
}
