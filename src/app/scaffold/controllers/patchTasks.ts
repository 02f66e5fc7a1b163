import { compareVersions } from '../../../core/util/versions';

/** The only marker ever stored: the release whose first start signs a stored guest out. */
export const GUEST_PATCH_TASK = '2.2.5+607-1';
export const NO_PATCH_TASK = '0.0.0+0-0';

/**
 * Orders "version+build-patch" texts numerically, part by part ("2.10.0+700-0" is later
 * than "2.2.5+607-1"). Null when either text is not of that form.
 */
export function comparePatchVersions(a: string, b: string): -1 | 0 | 1 | null {
  const pa = /^(\d+(?:\.\d+)*)\+(\d+)-(\d+)$/.exec(a.trim());
  const pb = /^(\d+(?:\.\d+)*)\+(\d+)-(\d+)$/.exec(b.trim());
  if (!pa || !pb) return null;
  const byVersion = compareVersions(pa[1]!, pb[1]!);
  if (byVersion !== 0) return byVersion;
  for (const i of [2, 3]) {
    const x = Number(pa[i]);
    const y = Number(pb[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** The guest task is due for an installed version at or above its release, before the marker records it. */
export function isGuestPatchTaskDue(version: string, marker: string): boolean {
  const markerBehind = marker === NO_PATCH_TASK || comparePatchVersions(version, marker) === -1;
  const atOrAbove = comparePatchVersions(version, GUEST_PATCH_TASK);
  return markerBehind && atOrAbove !== null && atOrAbove >= 0;
}
