import type { ReactNode } from 'react';
import { AppIcon, type AppIconName } from '../../../core/components/AppIcon';
import { AppConfig } from '../../../core/constants/AppConfig';
import type { Color } from '../../../core/util/Colors';
import { OptionListTile } from './OptionListTile';
import { ProfileOptionCard } from './ProfileOptionCard';

export interface ProfileOptionProps {
  icon?: AppIconName;
  /** Replaces the icon. */
  leading?: ReactNode;
  trailing?: ReactNode;
  title: string;
  /** The tile's dark grey when absent. */
  titleColor?: Color;
  onTap?: () => void;
  /** The brand's primary colour when absent. */
  iconColor?: Color;
  backgroundColor?: Color;
  borderRadius?: number;
  testID?: string;
}

/** One option of the profile screens and the help centre: an option row inside its card. */
export function ProfileOption({ icon, leading, trailing, title, titleColor, onTap, iconColor, backgroundColor, borderRadius = 10, testID }: ProfileOptionProps) {
  const lead = leading ?? (icon ? <AppIcon name={icon} size={24} color={iconColor ?? AppConfig.primaryColor} /> : undefined);
  return (
    <ProfileOptionCard backgroundColor={backgroundColor} borderRadius={borderRadius}>
      <OptionListTile leading={lead} trailing={trailing} title={title} titleColor={titleColor} onTap={onTap} borderRadius={borderRadius} backgroundColor={backgroundColor} testID={testID} />
    </ProfileOptionCard>
  );
}
