import { Pressable, StyleSheet, Text } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { locationTypeText, type LocationType } from '../models/LocationType';
import { LocationGlyph } from './LocationGlyph';

const IDLE_FILL = argb(0xffebebf0);
const IDLE_INK = argb(0xff8898a4);
const WHITE = argb(0xffffffff);

export interface LocationTypeCardProps {
  type: LocationType;
  selected: boolean;
  onTap: () => void;
}

/** One chip of the kind row: the kind's glyph and name, filled in the brand's colour when chosen. */
export function LocationTypeCard({ type, selected, onTap }: LocationTypeCardProps) {
  const ink = selected ? WHITE : IDLE_INK;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { backgroundColor: selected ? AppConfig.secondaryColor : IDLE_FILL }]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`location-type-${type}`}
    >
      <LocationGlyph name={type} size={15} color={ink} />
      <Text style={[TextStyles.font(12, '500', ink), styles.label]} numberOfLines={2}>
        {translateText(locationTypeText(type))}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Chips share the row by their names' widths, so a long name ("Friend's house") takes the room the short ones leave.
  card: {
    flexGrow: 1, flexShrink: 1, flexBasis: 'auto', borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center',
    paddingHorizontal: 6,
  },
  label: { marginStart: 4, flexShrink: 1, textAlign: 'center' },
});
