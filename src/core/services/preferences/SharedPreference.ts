import AsyncStorage from '@react-native-async-storage/async-storage';
import { City } from '../../models/City';
import { AppLocale } from '../../localization/AppLocale';
import { AppLocalization } from '../../localization/AppLocalization';
import type { LanguageCode } from '../../localization/deviceLanguage';
import { RestaurantConfig } from '../../models/RestaurantConfig';
import { cityStored } from '../../repositories/cityChange';
import { comparePatchVersions } from '../../util/versions';
import { TokenStore } from './TokenStore';

/** Every preference key of the app. */
/** The date readers, fetched with the first stored date read (the first screens read none). */
const dateReaders = () =>
  Promise.all([import('date-fns/parse'), import('date-fns/parseISO'), import('date-fns/isValid'), import('date-fns/startOfDay')]).then(([a, b, c, d]) => ({
    parse: a.parse,
    parseISO: b.parseISO,
    isValid: c.isValid,
    startOfDay: d.startOfDay,
  }));

export const PreferenceKey = {
  accessToken: 'access-token',
  refreshToken: 'refresh-token',
  currentCity: 'current-city',
  locale: 'locale',
  firstLaunch: 'firstLaunch',
  restaurantConfig: 'restaurant-config',
  savedVouchers: 'saved-vouchers',
  cachedPlanOptions: 'cached-plan-options',
  subOrderShown: 'sub-order-shown',
  ratingShowDate: 'rating_show_date',
  doneRating: 'done-rating',
  ratingTryCounter: 'rating-try-counter',
  latestRatingDate: 'latest-rating-date',
  lastNotificationView: 'last-notification-view',
  anonLoginIntercome: 'anon_login_intercome',
  translationsVersion: 'translations-version',
  latestPatchTask: 'latest-patch-task',
  brandVersion: 'brand_version',
  /** A sign-out whose removal of the stored pair failed: the fingerprint of that refresh token. */
  tokenRemovalAsked: 'token-removal-asked',
} as const;
export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/** The one-time patch task this release runs (see setLatestPatchTask). */
export const LATEST_PATCH_TASK = '2.2.5+607-1';
const NO_PATCH_TASK = '0.0.0+0-0';

/** Token texts go to the secure store, never to the plain preferences. */
const TOKEN_KEYS: readonly string[] = [PreferenceKey.accessToken, PreferenceKey.refreshToken];

export type PreferenceValue = string | number | boolean;

/** What saveToken stores: a pair whose tokens carry their texts. */
export interface TokenPairTexts {
  readonly refresh: { readonly token: string } | null;
  readonly access: { readonly token: string } | null;
}

/** The stored token texts, as getToken gives them. */
export interface StoredTokens {
  access: string;
  refresh: string;
}

/**
 * A refresh token's fingerprint (tokenFingerprint.ts). Only a failed removal of a pair needs one, so
 * the hash code comes at that first use.
 */
const fingerprint = (refresh: string) => import('./tokenFingerprint').then((m) => m.tokenFingerprint(refresh));
/** The fingerprint when the refresh text could not even be read: every stored pair counts. */
const ANY_PAIR = '*';

/** Dates as the app writes them: a local date-time without zone. */
const LOCAL_DATE_TIME = 'yyyy-MM-dd HH:mm:ss.SSS';
const LOCAL_ISO = "yyyy-MM-dd'T'HH:mm:ss.SSS";

function decodeJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError(`preference "${key}" is not JSON`);
  }
}

function jsonObject(value: unknown, key: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`preference "${key}" is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Tells the server and the chat the interface language; the profile feature's, handed over at start-up. */
let updateUserLanguage: () => void = () => {};

const uniqueInOrder = (codes: string[]): string[] => [...new Set(codes)];

/**
 * The app's only access to the device preferences: one typed operation per stored item.
 * Values are kept as JSON (an integer as 3, a truth value as true, a text quoted), the token
 * texts in the secure store. Read-modify-write operations on one key run one after another.
 */
export class SharedPreference {
  /** The singleton: every operation is static, so `SharedPreference.instance.x()` and `SharedPreference.x()` agree. */
  static get instance(): typeof SharedPreference {
    return SharedPreference;
  }

  private static readonly queues = new Map<string, Promise<unknown>>();

  /** Runs `work` after every earlier serialised work on the same key has settled. */
  private static serialised<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = SharedPreference.queues.get(key) ?? Promise.resolve();
    const result = previous.then(work, work);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    SharedPreference.queues.set(key, settled);
    void settled.then(() => {
      if (SharedPreference.queues.get(key) === settled) SharedPreference.queues.delete(key);
    });
    return result;
  }

  // ---- the store itself ----

  /** The stored value of any kind, or null. */
  static async read(key: string): Promise<PreferenceValue | null> {
    if (TOKEN_KEYS.includes(key)) return TokenStore.get(key);
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : text;
    } catch {
      return text;
    }
  }

  /** Stores an integer, a truth value or a text; any other kind fails. */
  static async save(key: string, value: PreferenceValue): Promise<boolean> {
    const ok =
      typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isSafeInteger(value));
    if (!ok) throw new TypeError(`preference "${key}" takes an integer, a truth value or a text`);
    if (TOKEN_KEYS.includes(key)) {
      if (typeof value !== 'string') throw new TypeError(`preference "${key}" takes a text`);
      await TokenStore.set(key, value);
    } else {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    }
    return true;
  }

  static async remove(key: string): Promise<boolean> {
    if (TOKEN_KEYS.includes(key)) await TokenStore.remove(key);
    else await AsyncStorage.removeItem(key);
    return true;
  }

  private static async readText(key: string): Promise<string | null> {
    const value = await SharedPreference.read(key);
    return value === null ? null : String(value);
  }

  // ---- tokens ----

  /**
   * Stores the refresh token's text, then the access token's (a pair that lacks either fails at
   * that step). Only the texts: the session holder keeps the pair in memory.
   */
  static async saveToken(pair: TokenPairTexts): Promise<void> {
    if (!pair.refresh) throw new TypeError('the token pair has no refresh token');
    await SharedPreference.save(PreferenceKey.refreshToken, pair.refresh.token);
    if (!pair.access) throw new TypeError('the token pair has no access token');
    await SharedPreference.save(PreferenceKey.accessToken, pair.access.token);
    // A mark of an earlier failed removal names another pair now; it is dropped when it can be.
    await SharedPreference.remove(PreferenceKey.tokenRemovalAsked).catch(() => false);
  }

  /**
   * The stored texts, or null unless both are there. A pair whose removal was asked and failed
   * is never given back: its removal is tried again first, and it counts as none even when
   * that fails again (the mark stays for the next start).
   */
  static async getToken(): Promise<StoredTokens | null> {
    const refresh = await SharedPreference.readText(PreferenceKey.refreshToken);
    const access = await SharedPreference.readText(PreferenceKey.accessToken);
    const asked = await SharedPreference.readText(PreferenceKey.tokenRemovalAsked);
    if (asked !== null && refresh !== null && (asked === ANY_PAIR || asked === (await fingerprint(refresh)))) {
      try {
        await SharedPreference.removeToken();
      } catch (e) {
        console.warn('SharedPreference/getToken', 'the stored pair of a sign-out is still there', e);
      }
      return null;
    }
    if (refresh === null || access === null) return null;
    return { access, refresh };
  }

  /**
   * Removes the refresh token's text, then the access token's; true when no pair can be read back. When
   * the store fails, the pair is marked as removed (in the plain store, by fingerprint) so no
   * later start signs in with it, and the answer is false; when even the mark cannot be
   * written, the store's failure is thrown.
   */
  static async removeToken(): Promise<boolean> {
    try {
      await SharedPreference.remove(PreferenceKey.refreshToken);
      await SharedPreference.remove(PreferenceKey.accessToken);
    } catch (removal) {
      let refresh: string | null;
      try {
        refresh = await SharedPreference.readText(PreferenceKey.refreshToken);
      } catch {
        refresh = ANY_PAIR;
      }
      // Without its refresh text no pair can be read back: nothing to mark.
      if (refresh === null) return true;
      try {
        await SharedPreference.save(PreferenceKey.tokenRemovalAsked, refresh === ANY_PAIR ? ANY_PAIR : await fingerprint(refresh));
      } catch {
        throw removal;
      }
      return false;
    }
    // A mark of an earlier failed removal is done with; if it cannot go, it names no stored pair.
    await SharedPreference.remove(PreferenceKey.tokenRemovalAsked).catch(() => false);
    return true;
  }

  // ---- city ----

  static async getCurrentCity(): Promise<City | null> {
    const text = await SharedPreference.readText(PreferenceKey.currentCity);
    return text === null ? null : City.fromJson(decodeJson(text, PreferenceKey.currentCity));
  }

  static async setCurrentCity(city: City): Promise<void> {
    await SharedPreference.save(PreferenceKey.currentCity, JSON.stringify(city.toJson()));
    cityStored(city.id);
  }

  static async removeCurrentCity(): Promise<void> {
    await SharedPreference.remove(PreferenceKey.currentCity);
    cityStored(null);
  }

  // ---- language ----

  /** Saves the language code without waiting for the store. */
  static setLocale(code: LanguageCode): void {
    SharedPreference.save(PreferenceKey.locale, code).catch((e: unknown) => console.warn('SharedPreference/setLocale', e));
  }

  /** Names what tells the server and the chat a switched language (start-up wiring). */
  static installUserLanguageUpdate(update: () => void): void {
    updateUserLanguage = update;
  }

  /**
   * Switches to the other language, saves it and (unless told not to) tells the server. Where the
   * other language's table must be fetched first (the web build), the switch follows its arrival;
   * when it cannot be fetched, the interface stays as it is.
   */
  static switchLocale(options: { updateUserLang?: boolean } = {}): void {
    const next: LanguageCode = AppLocale.lang === 'ar' ? 'en' : 'ar';
    const apply = () => {
      AppLocale.set(next);
      SharedPreference.setLocale(next);
      if (options.updateUserLang ?? true) updateUserLanguage();
    };
    const waiting = AppLocalization.prepare(next);
    if (waiting === null) apply();
    else waiting.then(apply, (e: unknown) => console.warn('SharedPreference/switchLocale', e));
  }

  /** The saved interface language, or null when none (or something else) is saved. */
  static async getSavedLanguage(): Promise<LanguageCode | null> {
    const saved = await SharedPreference.readText(PreferenceKey.locale);
    return saved === 'ar' || saved === 'en' ? saved : null;
  }

  /** At start: brings the interface to the saved language when it differs. */
  static async getLocale(): Promise<void> {
    const saved = await SharedPreference.getSavedLanguage();
    if (saved !== null && saved !== AppLocale.lang) {
      await AppLocalization.prepare(saved)?.catch((e: unknown) => console.warn('SharedPreference/getLocale', e));
      SharedPreference.switchLocale({ updateUserLang: false });
    }
  }

  // ---- first launch ----

  static async isFirstLaunch(): Promise<boolean> {
    const value = await SharedPreference.read(PreferenceKey.firstLaunch);
    return typeof value === 'boolean' ? value : true;
  }

  static async setFirstLaunch(): Promise<void> {
    await SharedPreference.save(PreferenceKey.firstLaunch, false);
  }

  // ---- brand configuration ----

  static async saveRestaurantConfig(config: RestaurantConfig): Promise<void> {
    await SharedPreference.save(PreferenceKey.restaurantConfig, JSON.stringify(config.toJson()));
  }

  static async getRestaurantConfig(): Promise<RestaurantConfig | null> {
    const text = await SharedPreference.readText(PreferenceKey.restaurantConfig);
    return text === null ? null : RestaurantConfig.fromJson(decodeJson(text, PreferenceKey.restaurantConfig));
  }

  static async removeRestaurantConfig(): Promise<void> {
    await SharedPreference.remove(PreferenceKey.restaurantConfig);
  }

  // ---- vouchers ----

  static async getSavedVouchers(): Promise<string[]> {
    const key = PreferenceKey.savedVouchers;
    const value = decodeJson((await SharedPreference.readText(key)) ?? '[]', key);
    if (value === null) return [];
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
      throw new TypeError(`preference "${key}" is not a list of texts`);
    }
    return value as string[];
  }

  private static async writeVouchers(codes: string[]): Promise<void> {
    await SharedPreference.save(PreferenceKey.savedVouchers, JSON.stringify(codes));
  }

  static saveVouchers(codes: string[]): Promise<void> {
    return SharedPreference.serialised(PreferenceKey.savedVouchers, () => SharedPreference.writeVouchers(codes));
  }

  /** Appends a code (nothing for an empty one); repeats keep their first place. */
  static saveVoucher(code: string): Promise<void> {
    if (code === '') return Promise.resolve();
    return SharedPreference.serialised(PreferenceKey.savedVouchers, async () => {
      await SharedPreference.writeVouchers(uniqueInOrder([...(await SharedPreference.getSavedVouchers()), code]));
    });
  }

  static removeVoucher(code: string): Promise<void> {
    return SharedPreference.serialised(PreferenceKey.savedVouchers, async () => {
      await SharedPreference.writeVouchers(uniqueInOrder((await SharedPreference.getSavedVouchers()).filter((c) => c !== code)));
    });
  }

  // ---- maps of JSON stored under one key ----

  private static async readMap(key: string): Promise<Record<string, unknown>> {
    return jsonObject(decodeJson((await SharedPreference.readText(key)) ?? '{}', key), key);
  }

  private static async writeMap(key: string, map: Record<string, unknown>): Promise<void> {
    await SharedPreference.save(key, JSON.stringify(map));
  }

  // ---- plan options ----

  /** Sets one plan's chosen options (JSON values) in the cache of all plans; an unreadable cache starts over. */
  static updatePlanCache(planId: number, options: unknown[]): Promise<void> {
    const key = PreferenceKey.cachedPlanOptions;
    return SharedPreference.serialised(key, async () => {
      const map = await SharedPreference.readMap(key).catch(() => ({}) as Record<string, unknown>);
      map[String(planId)] = options;
      await SharedPreference.writeMap(key, map);
    });
  }

  /** The plan's cached options; empty when nothing readable is stored for it. */
  static async getPlanOptions(planId: number): Promise<unknown[]> {
    const key = PreferenceKey.cachedPlanOptions;
    try {
      const text = await SharedPreference.readText(key);
      if (text === null) return [];
      const value = decodeJson(text, key);
      if (value === null) return [];
      const entry = jsonObject(value, key)[String(planId)];
      return Array.isArray(entry) ? entry : [];
    } catch {
      return [];
    }
  }

  /** Without a plan id forgets every plan; with one empties that plan's list. */
  static clearPlanOption(planId: number | null = null): Promise<void> {
    const key = PreferenceKey.cachedPlanOptions;
    return SharedPreference.serialised(key, async () => {
      if (planId === null) {
        await SharedPreference.remove(key);
        return;
      }
      const map = await SharedPreference.readMap(key);
      map[String(planId)] = [];
      await SharedPreference.writeMap(key, map);
    });
  }

  // ---- ratings ----

  /** False once the sub-order's rating was shown. */
  static async showShowRatingSuborder(subOrderId: number): Promise<boolean> {
    const map = await SharedPreference.readMap(PreferenceKey.subOrderShown);
    return map[String(subOrderId)] !== true;
  }

  static updateShownRateSuborder(subOrderId: number): Promise<void> {
    const key = PreferenceKey.subOrderShown;
    return SharedPreference.serialised(key, async () => {
      const map = await SharedPreference.readMap(key);
      map[String(subOrderId)] = true;
      await SharedPreference.writeMap(key, map);
    });
  }

  static getRatingRationalDate(): Promise<string | null> {
    return SharedPreference.readText(PreferenceKey.ratingShowDate);
  }

  static async updateRatingRationalDate(date: string): Promise<void> {
    await SharedPreference.save(PreferenceKey.ratingShowDate, date);
  }

  static async isDoneRating(): Promise<boolean> {
    return (await SharedPreference.read(PreferenceKey.doneRating)) === true;
  }

  // ---- store review ----

  static async getReviewTryCounter(): Promise<number> {
    const value = await SharedPreference.read(PreferenceKey.ratingTryCounter);
    return typeof value === 'number' ? value : 0;
  }

  static updateReviewTryCounter(): Promise<void> {
    return SharedPreference.serialised(PreferenceKey.ratingTryCounter, async () => {
      await SharedPreference.save(PreferenceKey.ratingTryCounter, (await SharedPreference.getReviewTryCounter()) + 1);
    });
  }

  static async setLatestReviewDate(dateTime: Date): Promise<void> {
    const { format } = await import('date-fns/format');
    await SharedPreference.save(PreferenceKey.latestRatingDate, format(dateTime, LOCAL_DATE_TIME));
  }

  /** The start of the day of the last review request, or null. */
  static async getLatestReviewDate(): Promise<Date | null> {
    const text = await SharedPreference.readText(PreferenceKey.latestRatingDate);
    if (text === null) return null;
    const { parse, parseISO, isValid, startOfDay } = await dateReaders();
    let date = parse(text, LOCAL_DATE_TIME, new Date());
    if (!isValid(date)) date = parseISO(text);
    return isValid(date) ? startOfDay(date) : null;
  }

  // ---- notifications ----

  static async saveLastNotificationView(): Promise<void> {
    const at = new Date();
    const { format } = await import('date-fns/format');
    await SharedPreference.save(PreferenceKey.lastNotificationView, format(at, LOCAL_ISO));
  }

  static async getLastNotificationView(): Promise<Date | null> {
    try {
      const text = await SharedPreference.readText(PreferenceKey.lastNotificationView);
      if (text === null) return null;
      const { parseISO, isValid } = await dateReaders();
      const date = parseISO(text);
      return isValid(date) ? date : null;
    } catch {
      return null;
    }
  }

  // ---- support chat ----

  static async setAnonUserLoginIntercome(): Promise<void> {
    await SharedPreference.save(PreferenceKey.anonLoginIntercome, true);
  }

  static async getAnonUserLoginIntercome(): Promise<boolean | null> {
    const value = await SharedPreference.read(PreferenceKey.anonLoginIntercome);
    return typeof value === 'boolean' ? value : null;
  }

  static async removeAnonUserLoginIntercome(): Promise<void> {
    await SharedPreference.remove(PreferenceKey.anonLoginIntercome);
  }

  // ---- remote translations ----

  static async setRemoteTranslationVersion(version: number): Promise<void> {
    await SharedPreference.save(PreferenceKey.translationsVersion, version);
  }

  /** 0 when absent, not an integer or unreadable. */
  static async getRemoteTranslationVersion(): Promise<number> {
    try {
      const value = await SharedPreference.read(PreferenceKey.translationsVersion);
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
    } catch {
      return 0;
    }
  }

  // ---- patch tasks ----

  static async getLatestPatchTask(): Promise<string> {
    return (await SharedPreference.readText(PreferenceKey.latestPatchTask)) ?? NO_PATCH_TASK;
  }

  /** Stores the task when the stored one is an earlier version (compared part by part as numbers). */
  static setLatestPatchTask(task: string = LATEST_PATCH_TASK): Promise<void> {
    return SharedPreference.serialised(PreferenceKey.latestPatchTask, async () => {
      const order = comparePatchVersions(await SharedPreference.getLatestPatchTask(), task);
      if (order === -1 || order === null) await SharedPreference.save(PreferenceKey.latestPatchTask, task);
    });
  }

  // ---- brand assets ----

  /** The version of the unpacked brand archive; "-" when none. */
  static async getBrandVersion(): Promise<string> {
    return (await SharedPreference.readText(PreferenceKey.brandVersion)) ?? '-';
  }

  static async updateBrandVersion(version: string): Promise<void> {
    await SharedPreference.remove(PreferenceKey.brandVersion);
    await SharedPreference.save(PreferenceKey.brandVersion, version);
    console.debug('SharedPreference/updateBrandVersion', `Version updated to: ${version}`);
  }
}
