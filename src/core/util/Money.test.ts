/*
 * Pins down exact decimal arithmetic, rounding on output, the clamping of discount shares, and
 * which inputs count as an amount. Results are compared through toString where the unrounded value
 * matters and through format where the currency's digits do.
 */
import { Region } from '../constants/Region';
import { Money } from './Money';

describe('Money', () => {
  it('adds and discounts exactly where binary numbers drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(Money.of(0.1).plus(Money.of(0.2)).equals(Money.of(0.3))).toBe(true);
    expect(Money.sum([1.1, 2.2, 3.3].map(Money.of)).toString()).toBe('6.6');
    // 12.5 percent of 99 is 12.375, which leaves 86.625; the third decimal survives because only
    // format rounds.
    expect(Money.of(99).afterDiscount(12.5).toString()).toBe('86.625');
    expect(Money.of(19.99).times(3).minus(Money.of(9.97)).toString()).toBe('50');
  });

  it.each([
    ['SAR rounds half up to two digits', 86.625, Region.saudi, '86.63'],
    ['SAR pads whole amounts', 40, Region.saudi, '40.00'],
    ['a half below rounds away from zero too', -2.345, Region.saudi, '-2.35'],
    ['KWD keeps three digits', 12.3456, Region.kuwait, '12.346'],
    ['BHD pads to three digits', 5, Region.bahrain, '5.000'],
    ['a tiny negative shows as zero without a sign', -0.001, Region.saudi, '0.00'],
  ])('format: %s', (_name, amount, region, text) => {
    // -0.001 rounds to a negative zero, whose sign is dropped when the text is written.
    expect(Money.of(amount).format(region)).toBe(text);
  });

  it('formats for the build region by default', () => {
    // format reads Region.current when it is called, so the getter must be replaced first.
    jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.jordan);
    expect(Money.of(1.5).format()).toBe('1.500');
  });

  it.each([
    ['no discount', 0, '40'],
    ['a negative share counts as none', -5, '40'],
    ['a quarter', 25, '30'],
    ['all of it', 100, '0'],
    ['more than all is still nothing, never negative', 150, '0'],
  ])('afterDiscount and percent stay complementary: %s', (_name, share, after) => {
    const price = Money.of(40);
    expect(price.afterDiscount(share).toString()).toBe(after);
    // Both methods clamp the share alike, so the parts add up to the price even out of range: 150
    // counts as 100 and gives 0 + 40.
    expect(price.afterDiscount(share).plus(price.percent(share)).equals(price)).toBe(true);
  });

  it('reads plain decimal texts and refuses what is not an amount', () => {
    expect(Money.of(' 12.50 ').toString()).toBe('12.5');
    // The decimal library itself would read "0x10" and "Infinity", so the text pattern has to
    // refuse them before it sees them.
    for (const bad of [Number.NaN, Infinity, '0x10', 'Infinity', '', '1,5']) {
      expect(() => Money.of(bad)).toThrow(RangeError);
    }
  });

  it('compares by value', () => {
    const [a, b] = [Money.of(2), Money.of('2.000')];
    expect([a.equals(b), a.compareTo(Money.of(3)), Money.of(3).compareTo(a), a.isZero, Money.of(-1).isNegative]).toEqual([
      true, -1, 1, false, true,
    ]);
    // The decimal keeps the sign of -0, so isNegative has to exclude zero explicitly.
    expect(Money.of(-0).isNegative).toBe(false);
    expect(Money.of(2.5).toNumber()).toBe(2.5);
  });
});
