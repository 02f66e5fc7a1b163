import { Dimensions } from 'react-native';
import { getRootObjects } from '../../../RootObjects';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { AppConfig } from '../../../core/constants/AppConfig';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { ContactMethod } from '../../../core/models/ContactMethod';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { userMessage } from '../../../core/services/api/userMessage';
import { CloudStoreError } from '../../../core/services/firebase/CloudStoreError';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { PermissionService } from '../../../core/services/permissions/PermissionService';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { ShorebirdService } from '../../../core/services/shorebird/ShorebirdService';
import { LaunchMode, Nav } from '../../../core/util/Nav';
import { AuthServices } from '../../auth/services/AuthServices';
import { showLoginDialog } from '../../auth/views/LoginDialog';
import { ContactUsController, isContactUrl } from '../../contact-us/controllers/ContactUsController';
import type { HealthProfile as CalculatorProfile } from '../../health/models/HealthProfile';
import { HealthProfileService as CalculatorProfileService } from '../../health/services/HealthProfileService';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { HealthProfileService } from '../../health_profile/services/HealthProfileService';
import { openChangeCity } from '../../home/components/openChangeCity';
import { LocationSheetOpener, showLocationsSheet } from '../../location/components/showLocationsSheet';
import { AccountSettingsSheet } from '../components/AccountSettingsSheet';
import { EditProfileSheet } from '../components/EditProfileSheet';
import { ProfileService } from '../services/ProfileService';
import { platformPageUrl, type PlatformPage } from './platformPages';
import { appProfileUi, type ProfileUi } from './profileUi';

/** Shortest brand text worth showing as a legal page; anything shorter falls back to the platform's agreement. */
const MIN_LEGAL_TEXT = 6;

/**
 * The calculator's last result, shared by every profile controller for the run. It belongs to the
 * signed-in customer, so sign-out empties it; the generation drops a read that a sign-out overtook.
 */
let calculatorProfile: CalculatorProfile | null = null;
let calculatorGeneration = 0;
CustomerCaches.register('calculator-profile', () => {
  calculatorProfile = null;
  calculatorGeneration++;
});

/** What a failed soft delete may tell the log: the store's code or the failure's kind, never a value of the profile. */
function softDeleteFailure(e: unknown): string {
  if (e instanceof CloudStoreError) return `health profile soft delete failed: ${e.message}`;
  return `health profile soft delete failed: ${e instanceof Error ? e.name : typeof e}`;
}

/** The profile tab's operations, for both layouts. Made once per tab. */
export class ProfileController {
  readonly ui: ProfileUi;
  readonly permissionService: PermissionService;

  constructor(options: { ui?: ProfileUi; permissionService?: PermissionService } = {}) {
    this.ui = options.ui ?? appProfileUi();
    this.permissionService = options.permissionService ?? new PermissionService();
  }

  // ---- pages and sheets ----

  async openEditAccountView(): Promise<void> {
    await showCustomBottomSheet(<EditProfileSheet />, { title: translateText('edit_profile'), name: 'EditProfileSheet' });
  }

  openChangeCity(): Promise<void> {
    return openChangeCity();
  }

  async openMyLocationsSheet(): Promise<void> {
    await showLocationsSheet(LocationSheetOpener.profile);
  }

  async openComplaintsView(): Promise<void> {
    await Nav.openPage('/complaints');
  }

  async openMyOrdersView(): Promise<void> {
    await Nav.openPage('/orders-view', { args: { type: 'all' } });
  }

  async openAboutUs(): Promise<void> {
    await Nav.openPage('/onboarding', { args: { isFromSplashScreen: false } });
  }

  async launchMarkDownPage(title: string, data: string): Promise<void> {
    await Nav.openPage('/markdown_page', { args: { data, title } });
  }

  /** The platform's own app frames its public page; a brand build shows its text, else the platform's agreement. */
  private async openLegalPage(page: PlatformPage, titleKey: string, brandText: () => string): Promise<void> {
    const title = translateText(titleKey);
    if (AppConfig.isPlateon) {
      await Nav.openPage('/integrated-web-view', { args: { link: platformPageUrl(page, AppLocale.lang), title } });
      return;
    }
    const text = brandText();
    void this.launchMarkDownPage(title, text.length < MIN_LEGAL_TEXT ? ConfigsRepository.userAgreement : text);
  }

  openTermsAndConditionsUrl(): Promise<void> {
    return this.openLegalPage('terms', 'terms_and_conditions', () => ConfigsRepository.instance.restaurantConfig?.appTermsAndConditions ?? '');
  }

  openPrivacyPolicyUrl(): Promise<void> {
    return this.openLegalPage('privacy', 'privacy_policy', () => ConfigsRepository.instance.restaurantConfig?.appPrivacyPolicy ?? '');
  }

  async openDeliveryAgreementUrl(): Promise<void> {
    await Nav.openPage('/integrated-web-view', {
      args: { link: platformPageUrl('delivery', AppLocale.lang), title: translateText('estimated_delivery_time') },
    });
  }

  /** The brand's channel: a chat link, an address, or the support chat. Addresses pass `Nav.openUrl`'s allow-list. */
  async contactUs(): Promise<void> {
    const config = ConfigsRepository.instance.restaurantConfig;
    if (!config) return;
    const data = config.contactData.trim();
    switch (config.contactMethod) {
      case ContactMethod.whatsapp:
        await Nav.openUrl(ContactUsController.whatsappUrl(data), { launchMode: LaunchMode.externalApplication });
        return;
      case ContactMethod.url:
        if (!isContactUrl(data)) {
          await this.ui.alert(translateText('general_api_error'));
          return;
        }
        await Nav.openUrl(data, { launchMode: LaunchMode.externalApplication });
        return;
      case ContactMethod.intercom:
        await IntercomServices.showMessenger({ fromView: 'ProfileView' });
        return;
      default:
        return;
    }
  }

  async login(): Promise<void> {
    await showLoginDialog();
  }

  switchLanguage(): void {
    SharedPreference.switchLocale();
  }

  async logout(): Promise<void> {
    try {
      await AuthServices.logout({ loadingDialog: true });
    } catch (e) {
      await this.ui.alert(userMessage(e, 'ProfileController/logout'));
    }
  }

  async accountSettings(): Promise<void> {
    await showCustomBottomSheet(<AccountSettingsSheet onDelete={() => void this.deleteAccount()} />, {
      title: translateText('account_settings'),
      height: Dimensions.get('window').width / 1.4,
      isScrollControlled: false,
      largeBottomPadding: false,
      name: 'AccountSettingsSheet',
    });
  }

  /**
   * Gym builds: the account goes first, so a refused deletion leaves the health profile as it was;
   * then the profile is marked deleted (its failure is logged, and sign-out still runs).
   */
  async deleteAccount(): Promise<void> {
    if ((await this.ui.confirm(translateText('delete_account_confirmation'))) !== true) return;
    await this.ui.showLoading();
    try {
      await AuthServices.deleteAccount();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'ProfileController/deleteAccount'));
      return;
    }
    const profile = appStore.get(healthProfileProvider);
    if (profile) {
      try {
        await HealthProfileService.deleteProfile(profile);
      } catch (e) {
        void LoggerServices.logError(softDeleteFailure(e), { title: 'HEALTH PROFILE ERROR' });
      }
      appStore.set(healthProfileProvider, null);
    }
    try {
      await AuthServices.logout();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'ProfileController/deleteAccount/logout'));
      return;
    }
    await this.ui.hideLoading();
  }

  /** The member's details form (gym builds), over the signed-in customer. */
  async fillRequiredData(): Promise<void> {
    await Nav.openPage('/profile-completion');
  }

  /** Pull to refresh: the settings when none are held, the brand configuration, then a code patch. Silent. */
  async refreshConfigs(): Promise<void> {
    try {
      await ConfigsRepository.instance.getConfigs();
      await ConfigsRepository.instance.getRestaurantConfig();
      if (await ShorebirdService.instance.checkForUpdates()) await ShorebirdService.instance.installUpdate();
    } catch (e) {
      console.debug('ProfileController/refreshConfigs', e);
    }
  }

  // ---- the calculator's profile ----

  private async readCalculatorProfile(): Promise<CalculatorProfile | null> {
    const generation = calculatorGeneration;
    // The guest account is shared by every guest: its document is no one's own.
    const user = getRootObjects().user;
    const profile = user.isGuest ? null : await CalculatorProfileService.getProfile(user.userRef());
    if (generation !== calculatorGeneration) return null;
    calculatorProfile = profile;
    return profile;
  }

  /** The held profile, else a fresh read (an empty one is read again next time). */
  async getHealthProfile(): Promise<CalculatorProfile | null> {
    return calculatorProfile ?? this.readCalculatorProfile();
  }

  /** Reads again behind the loading dialog; a failure keeps what was held and says so. */
  async refreshHealthProfile(): Promise<CalculatorProfile | null> {
    await this.ui.showLoading();
    try {
      const profile = await this.readCalculatorProfile();
      await this.ui.hideLoading();
      return profile;
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'ProfileController/refreshHealthProfile'));
      return calculatorProfile;
    }
  }

  /** Opens the calculator; a saved result (true) is read again. Gives the profile to show, or undefined when nothing changed. */
  async openCalculator(): Promise<CalculatorProfile | null | undefined> {
    const saved = await Nav.openPage<boolean>('/calories_calculator');
    return saved === true ? this.refreshHealthProfile() : undefined;
  }

  // ---- the avatar (gym builds) ----

  /** Asks for the camera and the photos; when refused, offers the settings and checks again without asking. */
  async checkPermission(): Promise<boolean> {
    if (await this.permissionService.requestCameraGalleryPermission()) return true;
    await this.ui.showPermissionSheet(() => void this.permissionService.goToSettings());
    return this.permissionService.isCameraOrGalleryPermissionGranted();
  }

  async pickFile(): Promise<string | null> {
    const source = await this.ui.askImageSource();
    if (!source) return null;
    return this.ui.pickPhoto(source);
  }

  async updateUserAvatar(): Promise<void> {
    let path: string | null;
    try {
      if (!(await this.checkPermission())) return;
      path = await this.pickFile();
    } catch (e) {
      console.debug('ProfileController/updateUserAvatar', e);
      return;
    }
    if (!path) return;
    await this.ui.showLoading();
    try {
      const user = await ProfileService.updateAvatar(path);
      await this.ui.hideLoading();
      getRootObjects().user.updateFromUser(user);
    } catch (e) {
      await this.ui.hideLoading();
      const unreadable = e instanceof JsonTypeError;
      await this.ui.alert(unreadable ? translateText('error_updating_avatar') : userMessage(e, 'ProfileController/updateUserAvatar'));
    }
  }
}
