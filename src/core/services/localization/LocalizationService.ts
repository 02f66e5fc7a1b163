import { AppLocalization } from '../../localization/AppLocalization';
import {
  DOWNLOADED_TRANSLATIONS_FOLDER,
  SHIPPED_TRANSLATIONS_FOLDER,
  TranslationsSource,
} from '../../localization/constants';
import { Settings } from '../../util/Settings';
import { decodeVersion } from '../../util/versions';
import { FilesDownloader } from '../api/FilesDownloader';
import { AppFiles } from '../files/AppFiles';
import { remoteTranslationUrl, translationsBucketUrl } from './translationsBucket';
import { translationsVersionStore } from './translationsVersionStore';

/** The version texts the update compares, from the loaded configuration. */
export interface RemoteTranslationVersions {
  /** `RestaurantConfig.remoteMobileTranslationsVersion`; absent counts as "0". */
  brandVersion?: string | null;
  /** `ConfigsRepository.generalRemoteTranslationVersion`; absent counts as "0". */
  platformVersion?: string | null;
}

export interface RemoteUpdatePlan {
  source: TranslationsSource;
  version: number;
  force: boolean;
}

const isJsonObject = (body: string): boolean => {
  try {
    const value: unknown = JSON.parse(body);
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
};

/**
 * The remote update of the translation tables, run once per start by the splash after
 * the configuration is loaded and before the maintenance check:
 *
 *   try {
 *     await LocalizationService.init({
 *       brandVersion: ConfigsRepository.instance.restaurantConfig?.remoteMobileTranslationsVersion,
 *       platformVersion: ConfigsRepository.generalRemoteTranslationVersion,
 *     });
 *   } catch (e) {
 *     await LocalizationService.restoreShippedTranslations();
 *   }
 */
export const LocalizationService = {
  /**
   * Which folder to download and with which version, or null when the shipped tables
   * are new enough. The brand's folder wins when its version is above the shipped one.
   */
  plan(input: { local: number; brand: number; platform: number; saved: number; tableEmpty: boolean }): RemoteUpdatePlan | null {
    const setBrand = input.brand > input.local;
    const source = setBrand ? TranslationsSource.custom : TranslationsSource.master;
    const version = setBrand ? input.brand : input.platform;
    if (version <= input.local) return null;
    return { source, version, force: version > input.saved || input.tableEmpty };
  },

  /**
   * Downloads and applies newer tables when the configuration names a newer version.
   * Fails toward the caller, which then calls `restoreShippedTranslations`.
   */
  async init(versions: RemoteTranslationVersions = {}): Promise<void> {
    if (translationsBucketUrl() === '') {
      console.debug('LocalizationService/init', 'remote translations off');
      return;
    }
    const plan = LocalizationService.plan({
      local: LocalizationService.getLocalTranslationsVersion(),
      brand: decodeVersion(versions.brandVersion ?? '0') ?? -1,
      platform: decodeVersion(versions.platformVersion ?? '0') ?? 0,
      saved: await translationsVersionStore.get(),
      tableEmpty: AppLocalization.current().isEmpty,
    });
    console.debug('LocalizationService/init', plan);
    if (!plan) return;
    await LocalizationService.getRemoteTranslation(plan.source, plan.force);
    await translationsVersionStore.set(plan.version);
  },

  /** Downloads both languages of a source, points the tables at the downloads and reloads them. */
  async getRemoteTranslation(source: TranslationsSource, force: boolean): Promise<void> {
    const bucket = translationsBucketUrl();
    if (bucket === '') throw new Error('no translations bucket configured');
    const options = { accept: isJsonObject };
    const en = await FilesDownloader.download(
      `${DOWNLOADED_TRANSLATIONS_FOLDER}/en.json`, force, remoteTranslationUrl(bucket, source, 'en'), options,
    );
    await FilesDownloader.download(
      `${DOWNLOADED_TRANSLATIONS_FOLDER}/ar.json`, force, remoteTranslationUrl(bucket, source, 'ar'), options,
    );
    AppLocalization.translationsFolder = en.slice(0, -'/en.json'.length);
    await AppLocalization.reloadAll();
  },

  /** The number of the current table's "$version", or 1 without one. */
  getLocalTranslationsVersion(): number {
    const text = AppLocalization.current().table['$version'];
    return (typeof text === 'string' ? decodeVersion(text) : null) ?? 1;
  },

  /** Deletes the download folder; false on any error. */
  async deleteSavedTranslations(): Promise<boolean> {
    try {
      const documents = Settings.documentsFolder ?? (await AppFiles.documentsFolder());
      await AppFiles.remove(`${documents}/${DOWNLOADED_TRANSLATIONS_FOLDER}`);
      return true;
    } catch (e) {
      console.debug('LocalizationService/deleteSavedTranslations', e);
      return false;
    }
  },

  /** After a failed update: the shipped tables again, and the downloads deleted. */
  async restoreShippedTranslations(): Promise<void> {
    AppLocalization.translationsFolder = SHIPPED_TRANSLATIONS_FOLDER;
    AppLocalization.reloadAll().catch((e: unknown) => console.debug('LocalizationService/restore', e));
    await LocalizationService.deleteSavedTranslations();
  },
};
