/*
 * Checks the colour blending, the contrast ratio and the choice of a readable text colour, first
 * on known colours and then on generated ones. The sample green is deliberately close to the
 * limit: white on it reaches about 4.35, just under the required 4.5.
 */
import * as fc from 'fast-check';
import { argb } from './Colors';
import { composite, contrastRatio, MIN_TEXT_CONTRAST, readableOn } from './contrast';

const GREEN = argb(0xff1b8a5a);

describe('text contrast', () => {
  it.each([
    ['black on white', argb(0xff000000), argb(0xffffffff), 21],
    ['the same colour', GREEN, GREEN, 1],
    ['white on the sample green', argb(0xffffffff), GREEN, 4.35],
    ['half-transparent green on its own colour', argb(0x801b8a5a), GREEN, 1],
  ])('%s', (_case, text, background, ratio) => expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2));

  it('blends a translucent colour over what lies beneath', () => {
    // Alpha 0x80 is 128/255, so white keeps 127/255 of its 255, which is 127 or 0x7f.
    expect(composite(argb(0x80000000), argb(0xffffffff))).toBe(argb(0xff7f7f7f));
  });

  it('keeps a colour that reads, and shades one that does not just enough, keeping its hue', () => {
    expect(readableOn(argb(0xffffffff), argb(0xff14694a))).toBe(argb(0xff14694a));
    const shaded = readableOn(argb(0xffffffff), GREEN);
    expect(contrastRatio(shaded, argb(0xffffffff))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    // The upper bound shows that shading stops soon after 4.5 instead of running on to black,
    // which would give 21.
    expect(contrastRatio(shaded, argb(0xffffffff))).toBeLessThan(5.5);
    expect(shaded.slice(1, 3) < shaded.slice(3, 5)).toBe(true); // still green
  });

  it('finds a readable colour on any background, for any wished colour', () => {
    const color = fc.integer({ min: 0, max: 0xffffff }).map((rgb) => argb(0xff000000 + rgb));
    // This can hold for any single background because the better of black and white always reaches
    // at least about 4.58 against it.
    fc.assert(
      fc.property(color, color, (background, wished) => contrastRatio(readableOn(background, wished), background) >= MIN_TEXT_CONTRAST),
    );
  });

  it('reads on every one of several backgrounds where one colour can', () => {
    // White fails on both grounds, while black reaches about 4.8 on the darker one and more on the
    // lighter.
    const grounds = [composite(argb(0x801b8a5a), argb(0xffffffff)), GREEN];
    const text = readableOn(grounds, argb(0xffffffff));
    expect(Math.min(...grounds.map((g) => contrastRatio(text, g)))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
