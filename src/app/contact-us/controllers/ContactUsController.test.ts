/*
 * Tests which address or chat the contact controller opens for each channel. The controller reads
 * the brand from the shared ConfigsRepository, so each case sets it with brand and then calls
 * contactUs. Spies stand in for navigation, alerts and the chat service, and their calls are the
 * result.
 */
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { Region } from '../../../core/constants/Region';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { Nav } from '../../../core/util/Nav';
import { ContactUsController, isContactUrl } from './ContactUsController';

// The configuration lives on a singleton, so it is cleared here along with the spies to keep one
// test's brand out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  ConfigsRepository.instance.restaurantConfig = null;
});

/**
 * The cast allows a partial configuration: contactUs reads only these two fields.
 */
function brand(contactMethod: string, contactData: string) {
  ConfigsRepository.instance.restaurantConfig = { contactMethod, contactData } as never;
}

describe('ContactUsController', () => {
  // A leading "0" gives way to the dialling code, so 0501234567 becomes 966 followed by 501234567.
  // A number starting with any other character, "+" included, passes unchanged.
  it.each([
    ['0501234567', 'https://wa.me/966501234567'],
    ['966501234567', 'https://wa.me/966501234567'],
    ['+966501234567', 'https://wa.me/+966501234567'],
    ['00966501234567', 'https://wa.me/9660966501234567'],
  ])('opens WhatsApp for %s with the region prefix', (data, url) => {
    expect(ContactUsController.whatsappUrl(data)).toBe(url);
  });

  it('takes the dialling prefix of the build region', () => {
    jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.kuwait);
    expect(ContactUsController.whatsappUrl('051234567')).toBe('https://wa.me/96551234567');
  });

  it('opens the channel of the brand; addresses outside https, tel and WhatsApp are refused', async () => {
    const open = jest.spyOn(Nav, 'openUrl').mockResolvedValue(true);
    const alert = jest.spyOn(AlertDialogBox, 'showAlert').mockResolvedValue(false);
    const c = new ContactUsController();
    brand('whatsapp', '0501234567');
    await c.contactUs();
    expect(open).toHaveBeenLastCalledWith('https://wa.me/966501234567', { launchMode: 'externalApplication' });
    brand('url', 'javascript:alert(1)');
    await c.contactUs();
    // The count is still 1 from the WhatsApp case, so the refused address never reached
    // Nav.openUrl.
    expect(open).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Something went wrong, please try again later');
    brand('other', '');
    await c.contactUs();
    expect(open).toHaveBeenCalledTimes(1);
    expect(['tel:+966501234567', 'whatsapp://send?phone=1', 'https://example.com'].every(isContactUrl)).toBe(true);
    expect(['mailto:a@b.c', 'http://example.com', 'file:///x'].some(isContactUrl)).toBe(false);
  });

  it('opens the chat only once the unidentified sign-in worked', async () => {
    const show = jest.spyOn(IntercomServices, 'showMessenger').mockResolvedValue();
    const register = jest.spyOn(IntercomServices, 'anonymousRegister').mockResolvedValue(false);
    brand('intercom', '');
    await new ContactUsController().contactUs();
    // The sign-in answered false, so contactUs ended without showing the chat.
    expect(show).not.toHaveBeenCalled();
    register.mockResolvedValue(true);
    await new ContactUsController().contactUs();
    expect(show).toHaveBeenCalledWith();
  });
});
