import { setting } from '../../../settings';
import { AppConfig } from '../../constants/AppConfig';
import { TranslationsSource } from '../../localization/constants';
import { EnvironmentManager } from '../api/EnvironmentManager';
import { resolveApiOrigin } from '../api/apiOrigin';

/** The platform's shared folder of remote translations. */
export const MASTER_TRANSLATIONS_FOLDER = 'plateon';

/**
 * The public bucket that serves the remote translation folders, from the build setting
 * TRANSLATIONS_BUCKET_URL: empty turns the remote update off; "origin" means the API
 * origin's "/storage" (the sandbox); anything else is the bucket's own address.
 */
export function translationsBucketUrl(): string {
  const configured = setting('TRANSLATIONS_BUCKET_URL', '').trim().replace(/\/+$/, '');
  if (configured === '') return '';
  if (configured === 'origin') {
    const api = EnvironmentManager.baseUrl || resolveApiOrigin(AppConfig.apiBaseUrl);
    return `${api}/storage`;
  }
  return configured;
}

/** The folder name of a source: the platform's, or the brand's English name without blanks, lower case. */
export function translationsFolderName(source: TranslationsSource): string {
  if (source === TranslationsSource.master) return MASTER_TRANSLATIONS_FOLDER;
  return AppConfig.restaurantNameEn.replace(/\s+/g, '').toLowerCase();
}

/** The address of one language's remote table. */
export function remoteTranslationUrl(bucket: string, source: TranslationsSource, lang: string): string {
  return `${bucket}/restaurants/${encodeURIComponent(translationsFolderName(source))}/assets/translations/${lang}.json`;
}
