/*
 * Lays out a card per allergy in a wrapping row, sized from the grid's measured width, while the
 * selection itself stays with the parent.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Allergy } from '../models/Allergy';
import { CreateHealthProfileGridCard } from './CreateHealthProfileGridCard';

const COLUMNS = 3;
/**
 * Used both in the size calculation and in the style; if the two differed, the third cell could
 * wrap to the next row.
 */
const GAP = 12;

export interface AllergiesGridProps {
  onTap: (allergy: Allergy) => void;
  isSelected: (allergy: Allergy) => boolean;
}

/** The twelve allergies, three square cells a row. */
export function AllergiesGrid({ onTap, isSelected }: AllergiesGridProps) {
  const [width, setWidth] = useState(0);
  // A measured width of 336 gives (336 - 24) / 3 = 104 per cell. Before the first layout the width
  // is 0, and 96 stands in so the size is never negative.
  const size = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 96;
  return (
    <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="allergies-grid">
      {Allergy.values.map((allergy) => (
        <CreateHealthProfileGridCard
          key={allergy}
          name={Allergy.key(allergy)}
          emoji={Allergy.emoji(allergy)}
          isSelected={isSelected(allergy)}
          onTap={() => onTap(allergy)}
          size={size}
          testID={`allergy-${allergy}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
