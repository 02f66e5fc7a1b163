import { translateText } from '../../../core/localization/translateText';
import { ContactMethod } from '../../../core/models/ContactMethod';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { LaunchMode } from '../../../core/util/Nav';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ContactUsController, isContactUrl } from './ContactUsController';

/**
 * The click-to-chat address of a phone number: only its digits (so the text cannot change where the
 * link leads), a leading "0" becoming the build region's dialling code; none without a digit.
 */
export function whatsappLink(number: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  return digits === '' ? null : ContactUsController.whatsappUrl(digits);
}

/** A "tel:" address of the number's digits, keeping a leading "+"; none without a digit. */
export function telLink(number: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** What a "contact us" tap does under the brand's channel. */
export type ContactStep =
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'messenger' }
  /** The brand's contact data gives no address the app may open: the general error shows. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'none' };

export function contactStep(config: RestaurantConfig | null): ContactStep {
  if (!config) return { kind: 'none' };
  switch (config.contactMethod) {
    case ContactMethod.whatsapp: {
      const url = whatsappLink(config.contactData);
      return url === null ? { kind: 'refused' } : { kind: 'open', url };
    }
    case ContactMethod.url: {
      const url = config.contactData.trim();
      return isContactUrl(url) ? { kind: 'open', url } : { kind: 'refused' };
    }
    case ContactMethod.intercom:
      return { kind: 'messenger' };
    default:
      return { kind: 'none' };
  }
}

/** What a screen gives to reach the brand's contact channel. */
export interface ContactUi {
  openUrl(url: string, launchMode: LaunchMode): Promise<unknown>;
  alert(message: string): Promise<void>;
  openMessenger(fromView: string): Promise<void>;
}

/** A signed-in screen's "contact us": the brand's channel outside the app, or the chat naming the screen. */
export async function openContactChannel(ui: ContactUi, fromView: string): Promise<void> {
  const step = contactStep(ConfigsRepository.instance.restaurantConfig);
  switch (step.kind) {
    case 'open':
      await ui.openUrl(step.url, LaunchMode.externalApplication);
      return;
    case 'refused':
      await ui.alert(translateText('general_api_error'));
      return;
    case 'messenger':
      await ui.openMessenger(fromView);
      return;
    case 'none':
      return;
  }
}
