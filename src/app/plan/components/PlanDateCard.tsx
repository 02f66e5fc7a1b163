import { memo, useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { useAnimatedFlag } from '../../../core/components/useAnimatedFlag';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { argb, type Color } from '../../../core/util/Colors';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';

const WHITE = argb(0xffffffff);
const CLEAR = 'rgba(0,0,0,0)';

export interface PlanDateCardProps {
  selected: boolean;
  /** A tick in place of the day of the month. */
  ticked: boolean;
  /** Called with the tile's date; a stable function keeps the tile from redrawing with its row. */
  onTap: (date: Date) => void;
  date: Date;
  textColor: Color;
  tickColor?: Color;
  backgroundColor?: Color;
  testID?: string;
}

/** The day of the month as two digits, whatever the interface language. */
export const twoDigitDay = (d: Date): string => String(d.getDate()).padStart(2, '0');

/** One day of a dates row: the weekday's short name, the day (or a tick) and a short bar; 80 by 80. Redraws only when it changes. */
export const PlanDateCard = memo(function PlanDateCard({ selected, ticked, onTap, date, textColor, tickColor, backgroundColor, testID = 'plan-date-card' }: PlanDateCardProps) {
  useInterfaceLanguage();
  const on = useAnimatedFlag(selected, 200);
  const ink = selected ? WHITE : textColor;
  // made once per colour: a new interpolation or style on each draw would remake the tile's animated view
  const tileStyle = useMemo(
    () => [styles.tile, { backgroundColor: backgroundColor ?? on.interpolate({ inputRange: [0, 1], outputRange: [CLEAR, AppConfig.primaryColor] }) }],
    [backgroundColor, on],
  );
  return (
    <Bounce onPressed={() => onTap(date)} testID={testID}>
      <Animated.View style={tileStyle} testID={`${testID}-${selected ? 'selected' : 'plain'}`}>
        <Text style={TextStyles.font(13, '400', ink)} numberOfLines={1} testID={`${testID}-weekday`}>
          {DateTimeExtension.e(date)}
        </Text>
        {ticked ? (
          <AppIcon name="check" size={22} color={tickColor ?? (selected ? WHITE : textColor)} testID={`${testID}-tick`} />
        ) : (
          <Text style={TextStyles.font(18, '700', ink)} testID={`${testID}-day`}>
            {twoDigitDay(date)}
          </Text>
        )}
        <View style={[styles.bar, { backgroundColor: ink }]} />
      </Animated.View>
    </Bounce>
  );
});

const styles = StyleSheet.create({
  tile: { width: 80, height: 80, borderRadius: 10, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 6 },
  bar: { width: 35, height: 2, borderRadius: 1 },
});
