/*
 * Draws a label and the remaining time from a countdown owned by the caller. It keeps no state or
 * timer of its own: the countdown's notifications redraw it, and each draw reads the seconds
 * afresh.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { useListenable } from '../../../core/util/useListenable';
import { LtrView } from '../../../core/components/LtrView';
import { Countdown } from '../controllers/Countdown';

const GREY = argb(0xff8898a4);

/** The time left of a code entry's countdown ("02:05"); nothing once it is below one second. */
export function DownCounter({ countdown, style }: { countdown: Countdown; style?: StyleProp<TextStyle> }) {
  // Must stay above the early return, since hooks have to run in the same order on every render,
  // including those that draw nothing.
  useListenable(countdown);
  const left = countdown.secondsLeft;
  // At 1 the row is still drawn; at 0 the whole row goes, label included.
  if (left < 1) return null;
  return (
    <View style={styles.row} testID="down-counter">
      <Text style={[TextStyles.font(14, '400', GREY)]}>{translateText('time_remaining')}</Text>
      <LtrView>
        <Text style={[TextStyles.font(14, '400', GREY), style]} testID="down-counter-time">
          {Countdown.format(left)}
        </Text>
      </LtrView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5, marginTop: 8 },
});
