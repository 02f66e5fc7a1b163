import type { Locator } from '@playwright/test';

export interface LayoutFault {
  fault: 'off-screen' | 'overlap';
  texts: string[];
}

/**
 * Inside `root`: the texts and text fields that reach past the screen's sides, and the pairs of
 * them whose boxes overlap (a field drawn over its own label). Tolerance: one pixel.
 */
export function textLayoutFaults(root: Locator): Promise<LayoutFault[]> {
  return root.evaluate((rootEl) => {
    const TOLERANCE = 1;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
    };
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
    const items = [...rootEl.querySelectorAll('*')]
      .filter((el) => shown(el) && (el.tagName === 'INPUT' || ownText(el)))
      .map((el) => {
        // a text's ink, not its stretched box: the range of its text nodes
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = el.tagName === 'INPUT' ? el.getBoundingClientRect() : range.getBoundingClientRect();
        const name = el.tagName === 'INPUT' ? `field ${(el as HTMLInputElement).value || (el as HTMLInputElement).placeholder}` : el.textContent!.trim();
        return { name, r };
      });
    const faults: { fault: 'off-screen' | 'overlap'; texts: string[] }[] = [];
    const width = document.documentElement.clientWidth;
    for (const { name, r } of items) {
      if (r.left < -TOLERANCE || r.right > width + TOLERANCE) faults.push({ fault: 'off-screen', texts: [name] });
    }
    for (let i = 0; i < items.length; i++) {
      for (let j = i + 1; j < items.length; j++) {
        const a = items[i]!.r;
        const b = items[j]!.r;
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > TOLERANCE && y > TOLERANCE) faults.push({ fault: 'overlap', texts: [items[i]!.name, items[j]!.name] });
      }
    }
    return faults;
  });
}
