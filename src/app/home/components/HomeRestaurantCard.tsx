/*
 * Draws one pressable logo tile whose border colour and shadow strength both follow a single
 * animated number between 0 and 1. A change of isSelected starts a run towards the new end, so
 * border and glow fade together. Taps go to the caller; the card decides nothing about the
 * selection itself.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { AppConfig } from '../../../core/constants/AppConfig';
import { argb } from '../../../core/util/Colors';
import type { Restaurant } from '../../restaurant/models/Restaurant';

const BORDER = argb(0xffebebf0);
const CHANGE_MS = 300;

export interface HomeRestaurantCardProps {
  restaurant: Restaurant;
  onTap: () => void;
  isSelected: boolean;
  width: number;
  height: number;
}

/** A restaurant's logo in the restaurants row; the selected one has a border and glow in the secondary colour. */
export function HomeRestaurantCard({ restaurant, onTap, isSelected, width, height }: HomeRestaurantCardProps) {
  // Created once per mounted card and already at its end position, so a card mounted as selected
  // shows its border at once instead of fading in.
  const [glow] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(glow, { toValue: isSelected ? 1 : 0, duration: CHANGE_MS, // colours cannot run on the native driver
      useNativeDriver: false });
    run.start();
    // Stopping the old run on a change or unmount keeps two runs from driving the same value; the
    // next run starts from wherever this one stopped.
    return () => run.stop();
  }, [glow, isSelected]);
  const borderColor = glow.interpolate({ inputRange: [0, 1], outputRange: [BORDER, AppConfig.secondaryColor] });
  // At 0.5, midway through the fade, the opacity is 0.2.
  const shadowOpacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0, 0.4] });
  return (
    <Bounce onPressed={onTap} testID={`home-restaurant-${restaurant.id}`} accessibilityLabel={restaurant.name}>
      <Animated.View
        style={[styles.card, { borderColor, shadowOpacity, shadowColor: AppConfig.secondaryColor }]}
        aria-selected={isSelected}
        testID={`home-restaurant-${restaurant.id}-frame`}
      >
        <CachedImage url={restaurant.logo} size={{ width, height }} fit="contain" />
      </Animated.View>
    </Bounce>
  );
}

const styles = StyleSheet.create({
  card: { margin: 6, borderRadius: 10, overflow: 'hidden', borderWidth: 1, backgroundColor: '#FFFFFF', shadowRadius: 6, shadowOffset: { width: 0, height: 0 } },
});
