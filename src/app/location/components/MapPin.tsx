import { StyleSheet, View } from 'react-native';
import { argb } from '../../../core/util/Colors';
import { LocationGlyph } from './LocationGlyph';

const PIN_RED = argb(0xffff5c5c);
const PIN = 40;

/** The centre pin: its tip sits on the middle of the map, the camera target the picker looks up. */
export function MapPin() {
  return (
    <View style={styles.center} pointerEvents="none" testID="map-pin">
      <LocationGlyph name="place" size={PIN} color={PIN_RED} />
      <View style={styles.shadow} />
      <View style={styles.blank} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The glyph's tip is its bottom edge: the shadow sits under it, the blank below balances the column.
  shadow: { width: 10, height: 4, marginTop: -4, borderRadius: 5, backgroundColor: argb(0x55000000) },
  blank: { height: PIN },
});
