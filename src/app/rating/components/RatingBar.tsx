/*
 * Draws a row of stars for a value its parent holds. It keeps no state, so a tap only reports the
 * star's number, and the picture changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { argb } from '../../../core/util/Colors';

export const STAR_AMBER = argb(0xffffcc00);
export const STAR_GREY = argb(0xff8898a4);

export interface RatingBarProps {
  value: number;
  onChange: (stars: number) => void;
  count?: number;
  size?: number;
}

/** Five tappable stars: filled amber up to the value, outlined grey after it. */
export function RatingBar({ value, onChange, count = 5, size = 40 }: RatingBarProps) {
  return (
    <View style={styles.row} testID="rating-bar">
      {Array.from({ length: count }, (_, i) => i + 1).map((star) => {
        // With a value of 3, stars 1 to 3 are filled and 4 and 5 are not. The test ID follows
        // suit, so star 3 is then "rating-star-3-filled".
        const filled = value >= star;
        return (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityState={{ selected: filled }}
            testID={`rating-star-${star}${filled ? '-filled' : ''}`}
            onPress={() => onChange(star)}
          >
            <AppIcon name={filled ? 'star' : 'star_border'} size={size} color={filled ? STAR_AMBER : STAR_GREY} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center', gap: 4 } });
