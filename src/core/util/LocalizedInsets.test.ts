/*
 * Checks how insets, alignments and corner radii mirror between left-to-right and right-to-left
 * reading. Tables that pass a direction do not depend on the interface language. The cases that
 * leave it out set AppLocale themselves first, because the language is shared state that an
 * earlier case may have changed.
 */
import { AppLocale } from '../localization/AppLocale';
import { Borders } from './Borders';
import { LocalizedAlignment, LocalizedInsets } from './LocalizedInsets';

describe('LocalizedInsets.relative', () => {
  it.each([
    ['ltr', { left: 20, right: 0 }, { left: 20, right: 0 }],
    ['rtl', { left: 20, right: 0 }, { left: 0, right: 20 }],
    ['rtl', { top: 1, left: 2, bottom: 3, right: 4 }, { top: 1, left: 4, bottom: 3, right: 2 }],
    ['rtl', { left: 7 }, { right: 7 }],
    ['ltr', { top: 5 }, { top: 5 }],
  ] as const)('%s %j -> %j', (dir, input, expected) => {
    expect(LocalizedInsets.relative(input, dir)).toEqual(expected);
  });

  // The default direction is worked out at each call, so a language switch shows in the very next
  // result.
  it('follows the interface language by default', () => {
    AppLocale.set('ar');
    expect(LocalizedInsets.relative({ left: 20, right: 0 })).toEqual({ left: 0, right: 20 });
    AppLocale.set('en');
    expect(LocalizedInsets.relative({ left: 20, right: 0 })).toEqual({ left: 20, right: 0 });
  });
});

describe('LocalizedAlignment', () => {
  it.each([
    ['ltr', LocalizedAlignment.centerLeft, LocalizedAlignment.centerLeft],
    ['rtl', LocalizedAlignment.centerLeft, LocalizedAlignment.centerRight],
    ['rtl', LocalizedAlignment.topRight, LocalizedAlignment.topLeft],
    ['rtl', LocalizedAlignment.bottomCenter, LocalizedAlignment.bottomCenter],
    ['rtl', { x: 0.5, y: -0.5 }, { x: -0.5, y: -0.5 }],
  ] as const)('relative %s %j -> %j', (dir, input, expected) => {
    // toEqual tells 0 from -0, so the bottomCenter row holds only because relative keeps a zero x
    // as it is instead of negating it.
    expect(LocalizedAlignment.relative(input, dir)).toEqual(expected);
  });

  // Flex start is the reading-direction start, so a physical side maps differently per direction.
  it.each([
    ['ltr', LocalizedAlignment.centerLeft, 'flex-start'],
    ['rtl', LocalizedAlignment.centerLeft, 'flex-end'],
    ['rtl', LocalizedAlignment.centerRight, 'flex-start'],
    ['ltr', LocalizedAlignment.center, 'center'],
  ] as const)('style %s %j places at %s', (dir, a, alignItems) => {
    expect(LocalizedAlignment.style(a, dir).alignItems).toBe(alignItems);
  });
});

describe('Borders.diagonalBorderRadius', () => {
  it.each([
    ['ar', { topLeft: 0, topRight: 8, bottomLeft: 8, bottomRight: 0 }],
    ['en', { topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 8 }],
  ] as const)('%s', (lang, expected) => {
    // The radius call takes no direction, so the language must be set before it: the 8s move from
    // topLeft and bottomRight in English to the other diagonal in Arabic.
    AppLocale.set(lang);
    expect(Borders.diagonalBorderRadius(8)).toEqual(expected);
  });
});
