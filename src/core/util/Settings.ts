import { AppConfig } from '../constants/AppConfig';
import { isArabic } from '../localization/translateText';
import { documentsFolder } from './documentsFolder';
import { FileUtils } from './FileUtils';

type AssetName = 'main_logo' | 'main_logo_svg' | 'splash_intro' | 'splash_logo';

const assets = new Map<AssetName, string | null>();

/** The brand asset path table and the documents folder. */
export const Settings = {
  get documentsFolder(): string | null {
    return documentsFolder.path;
  },
  get documentsFolderFound(): boolean {
    return documentsFolder.found;
  },

  /** Starts looking up the documents folder; returns at once. */
  init(): void {
    documentsFolder.lookUp();
  },

  async initAssets(): Promise<void> {
    const find = async (name: string, withoutExtension: boolean) => {
      try {
        return await FileUtils.instance.getPathByFileName(name, withoutExtension);
      } catch {
        return null;
      }
    };
    assets.set('main_logo', await find('main_logo.png', false));
    for (const name of ['main_logo_svg', 'splash_intro', 'splash_logo'] as const) {
      assets.set(name, await find(name, true));
    }
  },

  resetAssets(): void {
    assets.clear();
    void Settings.initAssets().catch((e: unknown) => console.debug('Settings/resetAssets', e));
  },

  getAsset(name: AssetName, fallback: string): string {
    const path = assets.get(name) ?? fallback;
    console.debug('Settings/getAsset', name, path);
    return path;
  },
};

const resolved = new Map<string, string>();
function once(name: AssetName, fallback: () => string): string {
  let path = resolved.get(name);
  if (path === undefined) {
    path = Settings.getAsset(name, fallback());
    resolved.set(name, path);
  }
  return path;
}

/** Brand picture paths, each fixed at its first read in the run. */
export const Assets = {
  get kMainLogo(): string { return once('main_logo', () => AppConfig.mainLogo); },
  get kSplashScreenLogo(): string { return once('splash_logo', () => AppConfig.splashScreenLogo); },
  get kMainLogoSVG(): string { return once('main_logo_svg', () => AppConfig.mainLogoSvg); },
  get kSplashIntro(): string { return once('splash_intro', () => AppConfig.splashIntro); },
  /** Read anew each time: it follows the interface language. */
  get kTamaraLogoAsset(): string {
    return isArabic() ? 'assets/images/tamara_logo_ar.png' : 'assets/images/tamara_logo_en.png';
  },
};

/** For tests: forget the table and the resolved paths. */
export function resetAssetTablesForTests(): void {
  assets.clear();
  resolved.clear();
  documentsFolder.forget();
}
