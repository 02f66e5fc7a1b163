import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';

export interface TabbySnippetProps {
  /** Before placing the promotion; once Tabby accepted the placed order the checkout one. */
  kind: 'promotion' | 'checkout';
  /** The order total as a decimal text ("450.0"). */
  amount: string;
  currency: string;
  lang: 'ar' | 'en';
}

const MINT = argb(0xff3eedbf);
const INK = argb(0xff292929);

/**
 * Tabby's instalment note under the totals, as a plain box of what it was given: amount and
 * currency. The web build always draws it (the provider's widget is a phone SDK), and so do phones
 * wherever the SDK offers no widget (the checkout snippet) or the build has no Tabby keys.
 */
export function PlainTabbySnippet({ kind, amount, currency, lang }: TabbySnippetProps) {
  return (
    <View style={styles.box} testID={`tabby-snippet-${kind}`} accessibilityLanguage={lang}>
      <View style={styles.badge}>
        <Text style={TextStyles.font(13, '700', INK)}>tabby</Text>
      </View>
      <View style={styles.grow}>
        <Text style={TextStyles.font(13, '400', INK)}>
          {translateText(kind === 'promotion' ? 'tabby_promotion_snippet' : 'tabby_checkout_snippet')}
        </Text>
        <Text style={[TextStyles.font(13, '700', INK), styles.amount]} testID="tabby-snippet-amount">{`${amount} ${currency}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderColor: argb(0xffd6d6d6), borderRadius: 8, padding: 10 },
  badge: { backgroundColor: MINT, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  grow: { flex: 1 },
  amount: { writingDirection: 'ltr', alignSelf: 'flex-start' },
});
