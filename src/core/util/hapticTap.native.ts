import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

/** A light tap of the device's haptics engine; a device without one simply gives none. */
export function hapticTap(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch(() => {});
}
