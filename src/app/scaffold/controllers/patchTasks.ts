import { comparePatchVersions } from '../../../core/util/versions';

/** The only marker ever stored: the release whose first start signs a stored guest out. */
export const GUEST_PATCH_TASK = '2.2.5+607-1';
export const NO_PATCH_TASK = '0.0.0+0-0';

/** The guest task is due for an installed version at or above its release, before the marker records it. */
export function isGuestPatchTaskDue(version: string, marker: string): boolean {
  const markerBehind = marker === NO_PATCH_TASK || comparePatchVersions(version, marker) === -1;
  const atOrAbove = comparePatchVersions(version, GUEST_PATCH_TASK);
  return markerBehind && atOrAbove !== null && atOrAbove >= 0;
}
