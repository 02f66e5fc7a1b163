import type { Page } from '@playwright/test';

export interface GlyphOverflow {
  text: string;
  /** Where the ink leaves: the text's own box, or a box above it that clips. */
  box: 'own' | 'clip';
  /** How far the ink reaches past that box, in CSS pixels (above + below). */
  above: number;
  below: number;
}

/**
 * The shown texts whose glyphs reach outside their box. For every visible text node and every
 * text field the ink is measured with the element's own font (canvas metrics: the ink's reach above
 * and below the baseline, and the font's declared ascent that places the baseline in the line), and
 * compared with the text's own box and with every box above it that clips (its padding box), for the
 * lines that lie wholly inside that box: a line the box cuts is scrolled or slid partly out of view.
 * Tolerance: half a pixel.
 */
export function glyphOverflows(page: Page): Promise<GlyphOverflow[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const TOLERANCE = 0.5;
    const ctx = document.createElement('canvas').getContext('2d')!;
    const out: GlyphOverflow[] = [];

    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const cs = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && cs.visibility !== 'hidden' && Number(cs.opacity) > 0;
    };
    const ink = (el: Element, text: string) => {
      const cs = getComputedStyle(el);
      ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
      const m = ctx.measureText(text);
      return { ascent: m.actualBoundingBoxAscent, descent: m.actualBoundingBoxDescent, fontAscent: m.fontBoundingBoxAscent, fontDescent: m.fontBoundingBoxDescent };
    };
    const blockOf = (el: Element): Element => {
      let at: Element | null = el;
      while (at && getComputedStyle(at).display.startsWith('inline') && at.parentElement) at = at.parentElement;
      return at ?? el;
    };
    const clipBoxes = (el: Element) => {
      const boxes: DOMRect[] = [];
      for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
        const cs = getComputedStyle(at);
        if (cs.overflowY !== 'visible' || cs.overflowX !== 'visible') {
          const r = at.getBoundingClientRect();
          const top = r.top + parseFloat(cs.borderTopWidth);
          const bottom = r.bottom - parseFloat(cs.borderBottomWidth);
          boxes.push(new DOMRect(r.left, top, r.width, bottom - top));
        }
      }
      return boxes;
    };
    const check = (text: string, lines: { top: number; bottom: number; baseline: number }[], el: Element, own: DOMRect, m: ReturnType<typeof ink>) => {
      const label = text.trim().slice(0, 40);
      for (const line of lines) {
        const inkTop = line.baseline - m.ascent;
        const inkBottom = line.baseline + m.descent;
        const above = own.top - inkTop;
        const below = inkBottom - own.bottom;
        if (above > TOLERANCE || below > TOLERANCE) {
          out.push({ text: label, box: 'own', above: Math.max(0, above), below: Math.max(0, below) });
          return;
        }
        for (const clip of clipBoxes(el)) {
          // a line that the box cuts itself is scrolled or slid partly out of view, not short of room
          if (line.top < clip.top - TOLERANCE || line.bottom > clip.bottom + TOLERANCE) continue;
          const a = clip.top - inkTop;
          const b = inkBottom - clip.bottom;
          if (a > TOLERANCE || b > TOLERANCE) {
            out.push({ text: label, box: 'clip', above: Math.max(0, a), below: Math.max(0, b) });
            return;
          }
        }
      }
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '' || !visible(el) || el.closest('svg, script, style')) continue;
      const m = ink(el, text);
      const range = document.createRange();
      range.selectNodeContents(node);
      // Each fragment box is the font's declared height around its baseline.
      const lines = [...range.getClientRects()].filter((r) => r.height > 0).map((r) => ({ top: r.top, bottom: r.bottom, baseline: r.top + m.fontAscent }));
      check(text, lines, el, blockOf(el).getBoundingClientRect(), m);
    }

    // A single-line field draws its text (or its hint) in a line of the field's line height,
    // centred in its content box.
    for (const field of document.querySelectorAll('input')) {
      const text = field.value || field.placeholder;
      if (!text || !visible(field) || field.type === 'hidden') continue;
      const cs = getComputedStyle(field);
      const m = ink(field, text);
      const r = field.getBoundingClientRect();
      const contentTop = r.top + parseFloat(cs.borderTopWidth) + parseFloat(cs.paddingTop);
      const contentBottom = r.bottom - parseFloat(cs.borderBottomWidth) - parseFloat(cs.paddingBottom);
      const lineHeight = cs.lineHeight === 'normal' ? m.fontAscent + m.fontDescent : parseFloat(cs.lineHeight);
      const lineTop = contentTop + (contentBottom - contentTop - lineHeight) / 2;
      const baseline = lineTop + (lineHeight - m.fontAscent - m.fontDescent) / 2 + m.fontAscent;
      // The field clips its text to the line it draws it in.
      check(text, [{ top: lineTop, bottom: lineTop + lineHeight, baseline }], field, new DOMRect(r.left, lineTop, r.width, lineHeight), m);
    }
    return out;
  });
}
