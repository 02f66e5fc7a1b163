/*
 * Shows a scrolling grid of years and passes the tapped one to the parent. The list comes from a
 * date picker controller created only to read it, while the box height comes from a static size on
 * that controller's class, which the day grid's measurement has to fill beforehand.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import { HealthProfileDatePickerController } from '../controllers/HealthProfileDatePickerController';

const GREY = argb(0xff9e9e9e);
const WHITE = argb(0xffffffff);

interface YearCardProps {
  year: number;
  isMarked: boolean;
  onTap: () => void;
  testID?: string;
}

/** One year; the marked one filled with the brand colour. */
function YearCard({ year, isMarked, onTap, testID }: YearCardProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked }}
      aria-selected={isMarked}
      style={{ width: '25%', aspectRatio: 1, padding: 4 }}
    >
      <View
        style={{
          flex: 1, borderRadius: 9999, borderWidth: 1, borderColor: AppConfig.primaryColor,
          backgroundColor: isMarked ? AppConfig.primaryColor : undefined, alignItems: 'center', justifyContent: 'center',
        }}
      >
        <Text numberOfLines={1} adjustsFontSizeToFit style={{ ...TextStyles.font(14), color: isMarked ? WHITE : GREY }}>
          {year}
        </Text>
      </View>
    </Pressable>
  );
}

export interface HCustomYearPickerProps {
  onSelect: (year: number) => void;
  testID?: string;
}

/**
 * The last 100 years, newest first, four to a row, in a box as high as the day grid was (so the
 * dialog keeps its size); the current calendar year is marked.
 */
export function HCustomYearPicker({ onSelect, testID }: HCustomYearPickerProps) {
  // This controller is separate from the one the open picker works on, so a tap changes no date
  // here; the parent has to apply the year it receives.
  const years = new HealthProfileDatePickerController().years;
  // The mark follows the device's clock and not the date being picked: with 1990 chosen during
  // 2026, 2026 is still the marked year.
  const current = new Date().getFullYear();
  // The height is infinite when no day grid was measured. An infinite or zero height can't size
  // the box, so the list then takes its content's height without growing to fill its parent.
  const { height } = HealthProfileDatePickerController.customDatePickerSize;
  return (
    <ScrollView testID={testID} style={Number.isFinite(height) && height > 0 ? { height } : { flexGrow: 0 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {years.map((year) => (
          <YearCard
            key={year}
            year={year}
            isMarked={year === current}
            onTap={() => onSelect(year)}
            testID={testID ? `${testID}-${year}` : undefined}
          />
        ))}
      </View>
    </ScrollView>
  );
}
