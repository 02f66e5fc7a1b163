/*
 * Pins the colour text form: "#", six colour digits, then two for opacity.
 */
import { AppConfig } from '../constants/AppConfig';
import { HexColor } from './HexColor';

describe('HexColor', () => {
  // Eight digits are read with the opacity first, so the leading 80 moves to the end; six digits
  // get FF. Three digits give null, but six unreadable ones give opaque black.
  it.each([
    ['#1A2B3C', '#1A2B3CFF'],
    ['80FFFFFF', '#FFFFFF80'],
    ['#FFF', null],
    ['ZZZZZZ', '#000000FF'],
    ['##1a2b3c', '#1A2B3CFF'],
  ])('fromHex(%s) = %s', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it.each([
    ['#1A2B3CFF', '#1a2b3c'],
    ['#00000AFF', '#00000a'],
    ['#00000000', '#000000'],
    ['#0A0B0C80', '#0a0b0c'],
  ])('hex(%s) keeps six digits: %s', (color, expected) => {
    expect(HexColor.hex(color)).toBe(expected);
  });

  it('onSurfaceTextColor picks by brightness', () => {
    expect(HexColor.onSurfaceTextColor('#FFFFFFFF')).toBe(AppConfig.fontColor);
    expect(HexColor.onSurfaceTextColor('#000000FF')).toBe(AppConfig.secondaryFontColor);
  });
});
