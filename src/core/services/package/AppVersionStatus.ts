const members = { mustUpdate: 'mustUpdate', canUpdate: 'canUpdate', updated: 'updated' } as const;
export type AppVersionStatus = (typeof members)[keyof typeof members];

/** Where the installed version stands against the store's versions. */
export const AppVersionStatus = {
  ...members,
  /** "AppVersionStatus." and the member name: the translation key of the update alert. */
  text: (status: AppVersionStatus): string => `AppVersionStatus.${status}`,
};
