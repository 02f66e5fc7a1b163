import { setting } from '../../settings';
import { Region } from '../constants/Region';
import { AppFiles } from '../services/files/AppFiles';
import { AppLocale } from './AppLocale';
import { builtInTexts, SHIPPED_TRANSLATIONS_FOLDER, supportedLanguages } from './constants';
import type { LanguageCode } from './deviceLanguage';
import { hasShippedLanguage, loadShippedLanguage, shippedTranslationFiles } from './shippedTables';

export type TranslationTable = Record<string, unknown>;
/** Shipped translation files by their path under "assets/languages". */
export type TranslationFiles = Readonly<Record<string, unknown>>;
export type ReadTextFile = (path: string) => Promise<string>;

const LOAD_ERROR = 'Error loading local translations';

const asObject = (v: unknown): TranslationTable | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as TranslationTable) : null;

/**
 * The tables laid over one another, later ones winning, as one table without a prototype. Copied
 * into an object literal (`{ ...a, ...b }`), the hundreds of keys would make the engine build a
 * shape per key: several times slower, and it runs while the start waits for the splash's checks.
 */
const unionOf = (...tables: TranslationTable[]): TranslationTable => Object.assign(Object.create(null) as TranslationTable, ...tables);

/**
 * The table of one interface language. The shipped files (common, business type,
 * region) are merged, later files winning; a downloaded table of the language,
 * when the translations folder points at one, is laid over that union so keys
 * that are newer than the download keep their shipped texts.
 */
export class AppLocalization {
  private static tables = new Map<LanguageCode, AppLocalization>();
  /** Where tables are read from: the shipped folder, or the download folder after a remote update. */
  static translationsFolder: string = SHIPPED_TRANSLATIONS_FOLDER;
  /** Reads downloaded tables; replaceable in tests. */
  static readTextFile: ReadTextFile = (path) => AppFiles.readText(path);

  table: TranslationTable = {};

  constructor(
    readonly lang: LanguageCode,
    private readonly shipped: TranslationFiles = shippedTranslationFiles,
    private readonly readFile: ReadTextFile = (path) => AppLocalization.readTextFile(path),
  ) {}

  /** The table of the interface language. */
  static current(): AppLocalization {
    return AppLocalization.forLanguage(AppLocale.lang);
  }

  /** The table of a language (the interface language when none is given). */
  static of(lang: LanguageCode = AppLocale.lang): AppLocalization {
    return AppLocalization.forLanguage(lang);
  }

  static isSupported(lang: string): boolean {
    return (supportedLanguages as readonly string[]).includes(lang);
  }

  /**
   * The table of a language, created from the shipped files at first use. A language whose files
   * are not in yet (the web build fetches them, see `prepare`) gives an empty table, kept for nothing.
   */
  static forLanguage(lang: LanguageCode): AppLocalization {
    let t = AppLocalization.tables.get(lang);
    if (!t && !hasShippedLanguage(lang)) {
      console.debug('AppLocalization/forLanguage', `${lang} is not loaded`);
      return new AppLocalization(lang);
    }
    if (!t) {
      t = new AppLocalization(lang);
      try {
        t.table = t.shippedUnion();
      } catch (e) {
        // keys then show as themselves; a build with broken tables must still start
        console.error('AppLocalization/forLanguage', e);
      }
      AppLocalization.tables.set(lang, t);
    }
    return t;
  }

  /**
   * Readies a language's table before it is shown: fetches its shipped files where they are not
   * in, and reads a downloaded table it has not read yet. Null when there is nothing to wait for.
   */
  static prepare(lang: LanguageCode): Promise<void> | null {
    const files = loadShippedLanguage(lang);
    const folder = AppLocalization.translationsFolder;
    if (files === null && (AppLocalization.tables.has(lang) || folder === SHIPPED_TRANSLATIONS_FOLDER)) return null;
    return (files ?? Promise.resolve()).then(async () => {
      // shipped tables are built at their first use (`forLanguage`), once the build settings are in
      if (AppLocalization.tables.has(lang) || folder === SHIPPED_TRANSLATIONS_FOLDER) return;
      const t = new AppLocalization(lang);
      t.table = await t.readTable(folder);
      if (!AppLocalization.tables.has(lang)) AppLocalization.tables.set(lang, t);
    });
  }

  /**
   * Reloads the tables from the translations folder: those of the languages whose files are in,
   * all of them or, on any failure, none; a language not loaded yet reads the folder when it is
   * prepared.
   */
  static async reloadAll(): Promise<void> {
    const folder = AppLocalization.translationsFolder;
    const current = AppLocale.lang;
    const order = [current, ...supportedLanguages.filter((l) => l !== current)].filter((l) => hasShippedLanguage(l));
    const loaded: [AppLocalization, TranslationTable][] = [];
    for (const lang of order) {
      const t = AppLocalization.forLanguage(lang);
      loaded.push([t, await t.readTable(folder)]);
    }
    for (const [t, table] of loaded) t.table = table;
  }

  /** For tests: forget every table and point back at the shipped files. */
  static resetForTests(): void {
    AppLocalization.tables.clear();
    AppLocalization.translationsFolder = SHIPPED_TRANSLATIONS_FOLDER;
    AppLocalization.readTextFile = (path) => AppFiles.readText(path);
  }

  get isEmpty(): boolean {
    return Object.keys(this.table).length === 0;
  }

  /** (Re)reads this language's table from the translations folder and replaces it. */
  async load(): Promise<void> {
    this.table = await this.readTable(AppLocalization.translationsFolder);
  }

  /** The union of the shipped files: common, then business type, then region. */
  shippedUnion(): TranslationTable {
    const business = setting('BUSINESS_TYPE', 'restaurant');
    const region = Region.current.alpha3.toLowerCase();
    const common = this.shippedFile(`${this.lang}.common.json`);
    const type =
      `${this.lang}.${business}.json` in this.shipped
        ? this.shippedFile(`${this.lang}.${business}.json`)
        : this.shippedFile(`${this.lang}.restaurant.json`);
    const market = this.shippedFile(`region/${this.lang}.${region}.json`);
    const c = asObject(common);
    const b = asObject(type);
    if (!c || !b || Object.keys(c).length === 0 || Object.keys(b).length === 0) throw new Error(LOAD_ERROR);
    const m = asObject(market);
    if (!m) throw new Error(LOAD_ERROR);
    return unionOf(c, b, m);
  }

  private shippedFile(name: string): unknown {
    if (!(name in this.shipped)) throw new Error(`Unable to load asset: ${SHIPPED_TRANSLATIONS_FOLDER}/${name}`);
    return this.shipped[name];
  }

  /** The table as read from a folder, without touching the one in force. */
  async readTable(folder: string): Promise<TranslationTable> {
    const union = this.shippedUnion();
    if (folder === SHIPPED_TRANSLATIONS_FOLDER) return union;
    const text = await this.readFile(`${folder}/${this.lang}.json`);
    let downloaded: TranslationTable | null;
    try {
      downloaded = asObject(JSON.parse(text));
    } catch {
      downloaded = null;
    }
    if (!downloaded) throw new Error(LOAD_ERROR);
    return unionOf(union, downloaded);
  }

  /** A key ending with "." loses all of its full stops; other keys stay as they are. */
  static findKey(key: string): string {
    return key.endsWith('.') ? key.replace(/\./g, '') : key;
  }

  /** The text of a key; a missing key gives the cleaned key, a failed lookup the key itself. */
  translate(key: string): string {
    try {
      if (key === '') throw new Error('empty key');
      const clean = AppLocalization.findKey(key);
      // A dotted key is a flat entry ("ComplaintStatus.pending") or a path through groups.
      const flat = this.table[clean];
      if (clean.includes('.') && typeof flat !== 'string') {
        const parts = clean.split('.');
        let group: TranslationTable = {};
        for (const part of parts) {
          const inTable = asObject(this.table[part]);
          if (inTable) group = inTable;
        }
        const entry = group[parts[parts.length - 1]!];
        return typeof entry === 'string' ? entry : clean;
      }
      const value = flat;
      if (typeof value === 'string') return value;
      if (Array.isArray(value)) {
        if (typeof value[0] !== 'string') throw new Error('not a list of texts');
        return value[0];
      }
      if (value === undefined || value === null) return builtInTexts[clean]?.[this.lang] ?? clean;
      throw new Error('entry of the wrong kind');
    } catch {
      console.debug('AppLocalization/translate', `Error translating ${key}`);
      return key;
    }
  }

  /** The form at an index of a counted text; the entry is read flat. */
  translatePlural(key: string, index: number): string {
    const value = this.table[key];
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'string')) {
      const at = index >= 0 && index < value.length ? index : 0;
      return value[at] as string;
    }
    return key;
  }
}
