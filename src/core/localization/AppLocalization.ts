import { setting } from '../../settings';
import { Region } from '../constants/Region';
import { AppLocale } from './AppLocale';
import type { LanguageCode } from './deviceLanguage';
import { shippedTranslationFiles } from './shippedTables';

type Table = Record<string, unknown>;

const asObject = (v: unknown): Table | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Table) : null;

/** The table of one language: common, business-type and region files merged. */
export class AppLocalization {
  private static tables = new Map<LanguageCode, AppLocalization>();
  table: Table = {};

  constructor(readonly lang: LanguageCode) {}

  static current(): AppLocalization {
    return AppLocalization.forLanguage(AppLocale.lang);
  }

  static forLanguage(lang: LanguageCode): AppLocalization {
    let t = AppLocalization.tables.get(lang);
    if (!t) {
      t = new AppLocalization(lang);
      t.loadShipped();
      AppLocalization.tables.set(lang, t);
    }
    return t;
  }

  loadShipped(): void {
    const business = setting('BUSINESS_TYPE', 'restaurant');
    const region = Region.current.alpha3.toLowerCase();
    const common = asObject(shippedTranslationFiles[`${this.lang}.common.json`]);
    const type =
      asObject(shippedTranslationFiles[`${this.lang}.${business}.json`]) ??
      asObject(shippedTranslationFiles[`${this.lang}.restaurant.json`]);
    const market = asObject(shippedTranslationFiles[`region/${this.lang}.${region}.json`]) ?? {};
    if (!common || !type || Object.keys(common).length === 0 || Object.keys(type).length === 0) {
      throw new Error('Error loading local translations');
    }
    this.table = { ...common, ...type, ...market };
  }

  translate(key: string): string {
    const value = this.table[key];
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
    return key;
  }
}
