import type { ViewStyle } from 'react-native';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { argb } from '../../../core/util/Colors';

const PLAIN = [{ color: argb(0x14000000), offsetY: 2, blur: 8 }];
// The selected measure's glow: 0xFF5B8DEF at half opacity.
const GLOW = [{ color: argb(0x805b8def), blur: 10, spread: 1 }];

/** The shadow of the InBody cards: plain, or the blue glow of the selected one. */
export function cardShadow(selected: boolean): ViewStyle {
  return shadowStyle(selected ? GLOW : PLAIN);
}
