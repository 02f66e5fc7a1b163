import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { Region } from '../../../core/constants/Region';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { translateText } from '../../../core/localization/translateText';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LaunchMode, Nav } from '../../../core/util/Nav';
import { ContactMethod } from '../../../core/models/ContactMethod';

/** The messaging service's click-to-chat address; the number follows it. */
export const WHATSAPP_CHAT_URL = 'https://wa.me/';

/** The schemes a brand's contact address may use (a narrower list than what `Nav.openUrl` takes). */
export const CONTACT_SCHEMES: readonly string[] = ['https', 'tel', 'whatsapp'];

export function isContactUrl(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && CONTACT_SCHEMES.includes(scheme);
}

/** Opens the brand's contact channel for people who have not signed in. */
export class ContactUsController {
  /** The brand's channel, or `other` while the brand configuration is not loaded. */
  get contactMethod(): ContactMethod {
    return ConfigsRepository.instance.restaurantConfig?.contactMethod ?? ContactMethod.other;
  }

  /** The click-to-chat address of a number: a leading "0" becomes the build region's dialling code. */
  static whatsappUrl(contactData: string): string {
    const prefix = Region.current.dialCode.replace('+', '');
    const number = contactData.startsWith('0') ? `${prefix}${contactData.slice(1)}` : contactData;
    return `${WHATSAPP_CHAT_URL}${number}`;
  }

  async contactUs(): Promise<void> {
    const config = ConfigsRepository.instance.restaurantConfig;
    if (!config) return;
    switch (config.contactMethod) {
      case ContactMethod.whatsapp:
        // Nav.openUrl hands on https, tel and WhatsApp addresses only; anything else shows the general error.
        await Nav.openUrl(ContactUsController.whatsappUrl(config.contactData.trim()), { launchMode: LaunchMode.externalApplication });
        return;
      case ContactMethod.url: {
        const url = config.contactData.trim();
        if (!isContactUrl(url)) {
          await AlertDialogBox.showAlert(translateText('general_api_error'));
          return;
        }
        await Nav.openUrl(url, { launchMode: LaunchMode.externalApplication });
        return;
      }
      case ContactMethod.intercom:
        if (await IntercomServices.anonymousRegister()) await IntercomServices.showMessenger();
        return;
      default:
        return;
    }
  }
}
