import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { setting } from '../../../settings';

/** The platform's public pages that its own app opens from the profile. */
export type PlatformPage = 'terms' | 'privacy' | 'delivery';

const KEYS: Record<PlatformPage, { en: string; ar: string }> = {
  terms: { en: 'PLATFORM_TERMS_URL_EN', ar: 'PLATFORM_TERMS_URL_AR' },
  privacy: { en: 'PLATFORM_PRIVACY_URL_EN', ar: 'PLATFORM_PRIVACY_URL_AR' },
  delivery: { en: 'PLATFORM_DELIVERY_URL_EN', ar: 'PLATFORM_DELIVERY_URL_AR' },
};

/** The page's address in that language, from the build settings; "origin/…" is a page of the API origin. */
export function platformPageUrl(page: PlatformPage, lang: 'ar' | 'en'): string {
  const configured = setting(KEYS[page][lang]).trim();
  return configured.startsWith('origin/') ? `${EnvironmentManager.baseUrl}${configured.slice('origin'.length)}` : configured;
}
