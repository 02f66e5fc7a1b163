import { translateText } from '../localization/translateText';
import { LoggerServices } from '../services/logger/LoggerServices';
import { LogType } from '../services/logger/LogType';
import { MaintenanceView } from './MaintenanceView';

export interface FatalErrorScreenProps {
  error: unknown;
  stack: string | null;
  /** Runs after the button has sent the failure to the breaking stream. */
  onRestart: () => void;
}

/**
 * The fatal-error screen: the maintenance screen with the general failure text; its button
 * sends the failure to the breaking stream and then restarts as its owner says.
 */
export function FatalErrorScreen({ error, stack, onRestart }: FatalErrorScreenProps) {
  return (
    <MaintenanceView
      message={translateText('general_api_error')}
      buttonText={translateText('back')}
      onRetry={() =>
        LoggerServices.logError(String(error), { stackTrace: stack, title: 'GREY SCREEN ERROR', type: LogType.breaking })
      }
      restart={onRestart}
    />
  );
}
