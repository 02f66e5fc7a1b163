import type { ReactNode } from 'react';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { healthProfileProvider } from '../providers/healthProfileProvider';
import { HealthProfileService } from '../services/HealthProfileService';
import { EditAllergiesSheet } from '../views/sheets/EditAllergiesSheet';
import { EditGoalsSheet } from '../views/sheets/EditGoalsSheet';
import { EditWeightSheet } from '../views/sheets/EditWeightSheet';
import type { StoreAccess } from './CreateHealthProfileController';
import { appHealthProfileUi, type HealthProfileUi } from './healthProfileUi';

/** The health profile screen's own actions: the delete and the three edit sheets. */
export class HealthProfileController {
  constructor(
    readonly ref: StoreAccess,
    private readonly ui: HealthProfileUi = appHealthProfileUi(),
  ) {}

  /** Asks first (not dismissible), then deletes on a yes. */
  async askToDeleteHealthProfile(): Promise<void> {
    if ((await this.ui.confirm(translateText('delete_health_profile_confirmation'))) === true) await this.deleteHealthProfile();
  }

  /** Soft-deletes the stored profile; the screen then shows its empty state. A failure keeps the profile. */
  async deleteHealthProfile(): Promise<void> {
    await this.ui.showLoading();
    try {
      const profile = this.ref.get(healthProfileProvider);
      if (profile === null) throw new Error('HealthProfileController: no health profile to delete');
      await HealthProfileService.deleteProfile(profile);
      this.ref.set(healthProfileProvider, null);
      await this.ui.hideLoading();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'HealthProfileController/deleteHealthProfile'));
    }
  }

  updateGoals(): Promise<void> {
    return this.openSheet(<EditGoalsSheet ui={this.ui} />, 'update_goals', 'EditGoalsSheet');
  }

  openEditAllergiesSheet(): Promise<void> {
    return this.openSheet(<EditAllergiesSheet ui={this.ui} />, 'edit_allergies', 'EditAllergiesSheet');
  }

  openEditWeightSheet(): Promise<void> {
    return this.openSheet(<EditWeightSheet ui={this.ui} />, 'edit_weight', 'EditWeightSheet');
  }

  /** A dismissible sheet that does not scroll; waits for it to close. */
  private async openSheet(content: ReactNode, titleKey: string, name: string): Promise<void> {
    await showCustomBottomSheet(content, { title: translateText(titleKey), scrollable: false, isDismissible: true, name });
  }
}
