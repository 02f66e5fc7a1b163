import type { CornerRadii } from '../components/BoxDecoration';
import { isArabic } from '../localization/translateText';

/** Corner shapes that follow the interface language. */
export const Borders = {
  /** Rounded on one diagonal, square on the other: top right and bottom left in Arabic, else top left and bottom right. */
  diagonalBorderRadius(radius: number): CornerRadii {
    return isArabic()
      ? { topLeft: 0, topRight: radius, bottomLeft: radius, bottomRight: 0 }
      : { topLeft: radius, topRight: 0, bottomLeft: 0, bottomRight: radius };
  },
};
