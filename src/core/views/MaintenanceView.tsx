import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppImage } from '../components/AppImage';
import { AppConfig } from '../constants/AppConfig';
import { translateText } from '../localization/translateText';
import { Assets } from '../util/Settings';

export interface MaintenanceViewProps {
  message?: string;
  buttonText?: string;
  onRetry?: () => Promise<void>;
  /** Restarts the app at its first screen; the root supplies it. */
  restart?: () => void;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The screen that stops the app, with a button that starts it again. */
export function MaintenanceView({ message, buttonText, onRetry, restart }: MaintenanceViewProps) {
  const [loading, setLoading] = useState(false);
  const { width } = useWindowDimensions();

  const press = async () => {
    if (!onRetry) return restart?.();
    setLoading(true);
    await Promise.all([delay(2000), onRetry()]);
    restart?.();
  };

  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.secondaryBackgroundColor }]} testID="maintenance-view">
      <AppImage path={Assets.kMainLogo} width={width / 2} height={width / 2} fit="contain" />
      <Text style={styles.message} testID="maintenance-message">
        {message ?? translateText('general_api_error')}
      </Text>
      <Pressable
        accessibilityRole="button"
        disabled={loading}
        onPress={() => void press()}
        style={[styles.button, { backgroundColor: AppConfig.secondaryColor, opacity: loading ? 0.5 : 1 }]}
        testID="maintenance-retry"
      >
        <Text style={styles.buttonText}>{buttonText ?? translateText('try_again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 40, alignItems: 'center', justifyContent: 'space-evenly' },
  message: { width: '100%', textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' },
  button: { height: 45, alignSelf: 'stretch', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
