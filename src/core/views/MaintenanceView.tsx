import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PlainImage } from '../components/PlainImage';
import { LoadingDialog } from '../components/dialogs/LoadingDialog';
import { RoundedButton } from '../components/RoundedButton';
import { VectorAnimation } from '../components/VectorAnimation';
import { AppConfig } from '../constants/AppConfig';
import { TextStyles } from '../constants/TextStyles';
import { translateText } from '../localization/translateText';
import { ConfigsRepository } from '../repositories/ConfigsRepository';
import { HexColor } from '../util/HexColor';
import { Nav } from '../util/Nav';
import { Assets } from '../util/Settings';

export interface MaintenanceViewProps {
  message?: string;
  buttonText?: string;
  onRetry?: () => Promise<void>;
  /** Where the retry goes; the app restarts at the splash unless a frame of its own says otherwise. */
  restart?: () => void;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Whether the platform or the brand is under maintenance. */
export function isUnderMaintenance(): boolean {
  if (ConfigsRepository.isUnderMaintenance) return true;
  return ConfigsRepository.instance.restaurantConfig?.underMaintenance ?? false;
}

/** The brand's maintenance message in the interface language, or the app's own. */
export function maintenanceMessage(): string {
  return ConfigsRepository.instance.restaurantConfig?.maintenanceMessage ?? translateText('maintenance_message');
}

/** Shows the loading dialog, forgets the configuration and starts the app again at the splash. */
export async function retryFromMaintenance(): Promise<void> {
  const dialog = new LoadingDialog();
  await dialog.show();
  await delay(1000);
  ConfigsRepository.clear();
  await dialog.hide();
  // The whole stack is replaced, so a restart never leaves two shells behind.
  Nav.resetTo('/');
}

/** The screen that stops the app; its button starts it again at the splash. */
export function MaintenanceView({ message, buttonText, onRetry, restart }: MaintenanceViewProps) {
  const [loading, setLoading] = useState(false);
  const { width } = useWindowDimensions();
  const background = AppConfig.secondaryBackgroundColor;
  const shown = message ?? (isUnderMaintenance() ? maintenanceMessage() : translateText('general_api_error'));
  const again = () => (restart ? restart() : void retryFromMaintenance());

  const press = async () => {
    if (!onRetry) return again();
    setLoading(true);
    // The retry waits for the callback to settle, whatever its outcome, and for at least 2 s.
    await Promise.all([delay(2000), onRetry().catch((e: unknown) => console.debug('MaintenanceView/onRetry', e))]);
    again();
  };

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="maintenance-view">
      <PlainImage path={Assets.kMainLogo} width={width / 2} height={width / 2} fit="contain" />
      <VectorAnimation path="assets/brand/animations/maintenance_animation.json" width={width / 2} height={width / 4} />
      <Text style={[TextStyles.h2b, styles.message, { color: HexColor.onSurfaceTextColor(background) }]} testID="maintenance-message">
        {shown}
      </Text>
      <View style={styles.button}>
        <RoundedButton
          title={buttonText ?? translateText('try_again')}
          height={45}
          color={AppConfig.secondaryColor}
          enabled={!loading}
          onPressed={() => void press()}
          testID="maintenance-retry"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 40, alignItems: 'center', justifyContent: 'space-evenly' },
  message: { width: '100%', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
