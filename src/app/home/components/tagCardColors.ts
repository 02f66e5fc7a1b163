import { AppConfig } from '../../../core/constants/AppConfig';
import { argb, type Color } from '../../../core/util/Colors';
import { colorToArgb } from '../../../core/util/HexColor';
import type { PlanTag } from '../../plan/models/PlanTag';

const WHITE = argb(0xffffffff);

/**
 * The text colour on a tag card: on single-brand builds the secondary font colour on a light
 * card (brightness above 110) and white on a dark one; always white on the multi-brand build.
 */
export function getTextColor(cardColor: Color, isPlateon: boolean = AppConfig.isPlateon): Color {
  if (isPlateon) return WHITE;
  const value = colorToArgb(cardColor) ?? 0xff000000;
  const brightness = (((value >>> 16) & 0xff) * 299 + ((value >>> 8) & 0xff) * 587 + (value & 0xff) * 114) / 1000;
  return brightness > 110 ? AppConfig.secondaryFontColor : WHITE;
}

/**
 * A tag card's background and text colours: the tag's colour (the primary colour without one);
 * a colour text that cannot be read paints the card white, its text judged on the primary colour.
 */
export function tagCardColors(tag: PlanTag): { background: Color; text: Color } {
  const color = tag.color;
  return color === null
    ? { background: WHITE, text: getTextColor(AppConfig.primaryColor) }
    : { background: color, text: getTextColor(color) };
}
