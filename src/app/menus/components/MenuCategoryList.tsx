/*
 * Lays out one category as a title and a horizontal scroller of `MenuOptionCard`s. A card's own
 * `onTap` takes no argument, so the option is bound here and handed whole to the caller. A
 * category without options still shows its title.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import type { MenuCategory } from '../models/MenuCategory';
import type { MenuOption } from '../models/MenuOption';
import { MenuOptionCard } from './MenuOptionCard';

/** A category's name over a sideways row of its meals. */
export function MenuCategoryList({ category, onTap }: { category: MenuCategory; onTap: (option: MenuOption) => void }) {
  return (
    <View style={styles.block} testID={`menu-category-${category.id}`}>
      <Text style={[TextStyles.font(16, '700'), styles.title]} testID="menu-category-title">{category.name}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row}>
        {category.options.map((o) => (
          <MenuOptionCard key={o.id} option={o} onTap={() => onTap(o)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the scroller at its cards' height, since a ScrollView otherwise grows to
 * fill the free space of its parent.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  // room for the cards' shadow
  strip: { flexGrow: 0 },
  row: { gap: 12, paddingHorizontal: 20, paddingVertical: 6 },
});
