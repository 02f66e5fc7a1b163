/*
 * Connects the link routers to navigation, dialogs, stored preferences and the feature services.
 * The sign-in dialog and the data reads are looked up at the moment of use, so this object can
 * exist before either is registered. Page opening and message display are started without waiting,
 * whereas voucher saving and clipboard writes return promises the routers await.
 */
import * as Clipboard from 'expo-clipboard';
import { AlertDialogBox } from '../../components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../components/dialogs/LoadingDialog';
import { AppConfig } from '../../constants/AppConfig';
import { translateText } from '../../localization/translateText';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { Nav } from '../../util/Nav';
import { CurrentCustomer } from '../customer/CurrentCustomer';
import { SharedPreference } from '../preferences/SharedPreference';
import type { LinkActions } from './LinkActions';
import { linkReads } from './linkServices';
import { registeredLoginDialog } from './loginDialogSlot';
import { showVoucherDialog } from './VoucherDialog';

export { registerLoginDialog } from './loginDialogSlot';

/** The link routers' actions on the real app: the root navigator, dialogs, preferences and services. */
export const defaultLinkActions: LinkActions = {
  newLoading() {
    const dialog = new LoadingDialog();
    return { show: () => dialog.show(), hide: () => dialog.hide() };
  },
  openPage(name, args) {
    void Nav.openPage(name, args === undefined ? {} : { args });
  },
  switchTab(index, name) {
    Nav.switchTab(index, name === undefined ? {} : { name });
  },
  pushHealthProfile() {
    void Nav.pushIfNotCurrent();
  },
  // No current customer counts as not a guest, so the store opens without a sign-in.
  isGuest: () => CurrentCustomer.get()?.isGuest ?? false,
  // With no dialog registered this still completes; the caller's second guest check then keeps the
  // guest off the store page.
  async showLoginDialog() {
    const loginDialog = registeredLoginDialog();
    if (loginDialog) return loginDialog();
    console.debug('DeeplinkingServices', 'no sign-in dialog registered');
    return undefined;
  },
  saveVoucher: (code) => SharedPreference.saveVoucher(code),
  showVoucherDialog(code) {
    // Inside the method this name means the imported function, not the method itself, so there is
    // no recursion.
    void showVoucherDialog(code);
  },
  async copyToClipboard(text) {
    await Clipboard.setStringAsync(text);
  },
  showCodeCopied(code) {
    void AlertDialogBox.showSnackBar(translateText('code_copied', { arguments: [code] }));
  },
  // Either flag is enough; before a configuration is present the answer is false.
  healthProfileEnabled() {
    const config = ConfigsRepository.instance.restaurantConfig;
    return config ? config.enableHealthProfileV2 || config.enableHealthProfile : false;
  },
  brandDefaultDeliveryType: () => ConfigsRepository.instance.restaurantConfig?.defaultDeliveryType ?? null,
  restaurantId: () => AppConfig.restaurantId,
  // A missing installation throws here, inside the routers' loading step, so the loading dialog is
  // still hidden.
  getPlanById: (id, startDate) => linkReads().getPlanById(id, startDate),
  getPlanTags: () => linkReads().getPlanTags(),
  getSubscriptionById: (id) => linkReads().getSubscriptionById(id),
  getAllRestaurants: () => linkReads().getAllRestaurants(),
};
