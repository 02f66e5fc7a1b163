import { useState } from 'react';
import { AppConfig } from '../../../core/constants/AppConfig';
import { ProfileController } from '../controllers/ProfileController';
import { GymProfileView } from './GymProfileView';
import { RestaurantProfileView } from './RestaurantProfileView';

/** The tab shell's profile tab: one controller for the tab's life, the layout of the build's business type. */
export function ProfileViewWrapper() {
  const [controller] = useState(() => new ProfileController());
  return AppConfig.businessType === 'gym' ? <GymProfileView controller={controller} /> : <RestaurantProfileView controller={controller} />;
}
