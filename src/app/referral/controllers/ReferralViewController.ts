import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { ReferralInfo } from '../../profile/models/ReferralInfo';
import { ProfileRepository } from '../../profile/repositories/ProfileRepository';

const PLACEHOLDER = '{{REFERRAL_CODE}}';

/** The brand's message with every placeholder replaced by the code; the rest stays as written. */
export const referralShareText = (message: string, code: string): string => message.split(PLACEHOLDER).join(code);

export class ReferralViewController {
  getReferralInfo(): Promise<ReferralInfo> {
    return ProfileRepository.instance.getReferralInfo();
  }

  /** Reloads the platform's configuration so the picture, message and description are current. */
  reloadConfigs(): Promise<unknown> {
    return ConfigsRepository.getConfigs({ refresh: true });
  }

  async copyCode(info: ReferralInfo): Promise<void> {
    await Clipboard.setStringAsync(info.code);
    await AlertDialogBox.showSnackBar(translateText('copied'));
  }

  /** The system share sheet (the browser's share in the web build) with the brand message carrying the code. */
  async share(info: ReferralInfo): Promise<void> {
    await Share.share({ message: referralShareText(ConfigsRepository.restaurant.referralShareMessage, info.code) });
  }
}
