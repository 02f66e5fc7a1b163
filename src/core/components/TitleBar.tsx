/*
 * Draws a page's title bar below the top safe-area inset, with the title between two side boxes.
 * The first box holds the back arrow, which appears when the caller supplies a handler or the
 * navigator has somewhere to go back to. The arrow is a text glyph, chosen by language so that it
 * points right in Arabic and left otherwise.
 */
import { useNavigation } from '@react-navigation/native';
import { APP_BAR_HEIGHT } from './appBarHeight';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyles, withColor, withSize } from '../constants/TextStyles';
import { isArabic, translateText } from '../localization/translateText';
import { argb } from '../util/Colors';

const INK = argb(0xff313131);

/**
 * The white title bar of pushed pages: centred title, back arrow on the leading side. With
 * `onBack` the arrow always shows and runs it in place of the navigator's back.
 */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The hook throws outside a navigation context, so the bar needs one even when `onBack` is
  // given.
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="title-bar">
      <View style={styles.side}>
        {onBack !== undefined || navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translateText('back')}
            onPress={() => (onBack ? onBack() : navigation.goBack())}
            hitSlop={12}
            testID="title-bar-back"
          >
            <Text style={[withSize(TextStyles.currentFont, 24), { color: INK }]}>{isArabic() ? '→' : '←'}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[withColor(withSize(TextStyles.t1, 18), INK), styles.title]} testID="title-bar-title">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both side boxes are 40 wide and are drawn even when empty; dropping the trailing one would push
 * the title off centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', minHeight: APP_BAR_HEIGHT, paddingHorizontal: 12 },
  side: { width: 40, alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'center' },
});
