/*
 * Lays out the restart prompt as one centred column of title, icon, message and button. The
 * component keeps no state and restarts nothing itself: a press on the button goes straight to the
 * caller's `onRestart`.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { RoundedButton } from '../../components/RoundedButton';
import { AppConfig } from '../../constants/AppConfig';
import { translateText } from '../../localization/translateText';

/**
 * Drawn on a 24 by 24 grid, so it must stay paired with the `viewBox` of the same size.
 */
const SYSTEM_UPDATE =
  'M17 1.01 7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z';

/** The sheet that asks the customer to restart the app once a code patch is ready; it cannot be dismissed. */
export function UpdateNotificationScreen({ onRestart }: { onRestart: () => void }) {
  // The sheet needs a definite height, 600 in a window of 800, because the flex spacers share what
  // the content leaves over. The hook renders again when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.75 }]} testID="update-notification-screen">
      <View style={styles.flex} />
      <Text style={styles.title}>{translateText('new_update_available')}</Text>
      <View style={styles.flex} />
      <Svg width={100} height={100} viewBox="0 0 24 24">
        <Path d={SYSTEM_UPDATE} fill={AppConfig.secondaryColor} />
      </Svg>
      <View style={styles.flex} />
      <Text style={styles.message}>{translateText('AppVersionStatus.mustUpdate')}</Text>
      <View style={styles.flex} />
      <RoundedButton title={translateText('update_now')} onPressed={onRestart} testID="update-now" />
      <View style={styles.flex} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 20 },
  flex: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
  message: { color: '#9E9E9E', fontSize: 18, textAlign: 'center' },
});
