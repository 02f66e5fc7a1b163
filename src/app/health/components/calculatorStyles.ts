import { StyleSheet } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb, type Color } from '../../../core/util/Colors';

export const UNCHOSEN_GREY = argb(0xff8898a4);
export const DARK = argb(0xff313131);

/** Border and text of a card: the brand's primary colour when chosen, grey border and dark text otherwise. */
export function choiceColors(chosen: boolean): { border: Color; text: Color } {
  return chosen ? { border: AppConfig.primaryColor, text: AppConfig.primaryColor } : { border: UNCHOSEN_GREY, text: DARK };
}

export const pageTitle = () => ({ ...TextStyles.font(20, '700', DARK), textAlign: 'center' as const, marginBottom: 20 });

export const calculatorStyles = StyleSheet.create({
  page: { flex: 1, padding: 20 },
  card: { borderWidth: 1.5, borderRadius: 14, paddingVertical: 14, paddingHorizontal: 16, marginBottom: 12, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  // a label beside its number field: the label takes what the field leaves and wraps there
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  amountLabel: { flex: 1, minWidth: 0 },
});
