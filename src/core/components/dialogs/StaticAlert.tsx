/*
 * Renders a message beside an icon in the normal layout, with no overlay entry, state or close
 * button, so the parent shows or removes it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { TextStyles } from '../../constants/TextStyles';
import { argb } from '../../util/Colors';

const AMBER = argb(0xff856404);
// The outlined information glyph; drawn upside down it reads as an exclamation mark.
const INFO_OUTLINE =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

/** An inline notice box in the pale yellow of warnings. */
export function StaticAlert({ message }: { message: string }) {
  // Only the icon's wrapper is rotated, which leaves the text upright.
  return (
    <View style={styles.box} testID="static-alert">
      <View style={styles.flipped}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d={INFO_OUTLINE} fill={AMBER} />
        </Svg>
      </View>
      <Text style={[TextStyles.font(13, '400', AMBER), styles.grow]}>{message}</Text>
    </View>
  );
}

/**
 * `grow` makes long messages wrap: a box 320 wide loses 2 to borders, 20 to padding and 28 to icon
 * and gap, leaving 270 for text.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    backgroundColor: argb(0xfffff3cd),
    borderWidth: 1,
    borderColor: argb(0xffffeebc),
    borderRadius: 5,
  },
  flipped: { transform: [{ rotate: '180deg' }] },
  grow: { flex: 1 },
});
