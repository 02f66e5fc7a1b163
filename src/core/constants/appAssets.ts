/* Pictures that come with every build, by their "assets/..." path. */
export const appAssetModules: Record<string, number> = {};
