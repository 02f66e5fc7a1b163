/*
 * Lets a developer open the birthday picker by itself and read back what it returned. The button's
 * promise feeds a single piece of state, and the result line appears once that state is set.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { showHealthProfileDatePicker } from '../components/showHealthProfileDatePicker';

/** The developer gallery's birthday picker: opens it in its dialog and shows the date it closed with. */
export function HealthProfileDatePickerGallery() {
  // Null means the picker has not closed yet, so no result line is drawn. Closing without a date
  // stores '-' instead, keeping the two cases apart; midnight on 17 May 1990 would read
  // 1990-05-17T00:00.
  const [last, setLast] = useState<string | null>(null);
  return (
    <View style={styles.section} testID="kit-health-date-picker">
      <Text style={TextStyles.h1b}>{translateText('kit_health_date_picker')}</Text>
      <RoundedButton
        title={translateText('kit_health_date_picker')}
        testID="kit-health-date-picker-open"
        onPressed={() =>
          void showHealthProfileDatePicker().then((d) => setLast(d === null ? '-' : format(d, "yyyy-MM-dd'T'HH:mm")))
        }
      />
      {last !== null ? (
        <Text style={TextStyles.body2} testID="kit-health-date-picker-result">
          {translateText('kit_last_result', { arguments: [last], localizeArgs: false })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 12, paddingVertical: 16 } });
