/*
 * Draws one button per day label and reports a tap by position, not by label. It keeps no
 * selection of its own: the caller must pass the new `selectedIndex` back for the highlight to
 * move.
 */
import { StyleSheet } from 'react-native';
import { HorizontalStrip } from '../../../core/components/HorizontalStrip';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { argb } from '../../../core/util/Colors';

const UNSELECTED = argb(0xff9e9e9e);

export interface DaysListProps {
  /**
   * Labels may repeat: the button's key joins position and label, so two days of one name stay
   * apart.
   */
  days: readonly string[];
  onTap: (index: number) => void;
  /**
   * Zero-based; an index outside `days` leaves all buttons grey.
   */
  selectedIndex: number;
}

/** A sideways row of day buttons titled as the server sends the days; the chosen one in the brand's colour. */
export function DaysList({ days, onTap, selectedIndex }: DaysListProps) {
  return (
    <HorizontalStrip contentContainerStyle={styles.row} testID="days-list">
      {days.map((day, i) => (
        <RoundedButton
          key={`${i}-${day}`}
          title={day}
          height={40}
          width={80}
          borderRadius={15}
          fontSize={14}
          color={i === selectedIndex ? AppConfig.primaryColor : UNSELECTED}
          onPressed={() => onTap(i)}
          testID={i === selectedIndex ? `day-${i}-selected` : `day-${i}`}
        />
      ))}
    </HorizontalStrip>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 20, paddingVertical: 8 },
});
