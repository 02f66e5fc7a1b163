import { AppConfig } from '../../constants/AppConfig';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { FileUtils } from '../../util/FileUtils';
import { Settings } from '../../util/Settings';
import { fireAndForget } from '../../util/fireAndForget';
import { EarlyRequest } from '../api/EarlyRequest';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';
import { SharedPreference } from '../preferences/SharedPreference';
import { secondServiceUrl } from './SecondService';

const BRAND_VERSION_KEY = 'brand_version';

/** A decimal integer written as a text, else -1. */
function versionNumber(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : -1;
}

/** Whether an archive of `remote` replaces what `saved` names. */
export function needsUpdateAssets(saved: string, remote: string): boolean {
  const s = versionNumber(saved);
  const r = versionNumber(remote);
  console.debug('BrandAssetsService/_needsUpdateAssets', `saved ${saved}, remote ${remote}`);
  if (s === -1) return r !== -1;
  return s < r;
}

/** An archive the device needs: its version, its address and its download, started once that was known. */
export interface BrandArchivePlan {
  version: string;
  url: string;
  download: EarlyRequest<Uint8Array>;
}

/** Downloads the brand's logos and splash pictures when the platform has a newer archive than the device. */
export class BrandAssetsService {
  /** `<pk1>` is replaced by the build's APP_ID. */
  constructor(readonly url: string = BrandAssetsService.descriptorUrl()) {}

  static descriptorUrl(): string {
    return `${secondServiceUrl()}/file?merchant_name_id=<pk1>&is_preview=false&is_lightweight=true`;
  }

  /** "-" when the brand skips the saved version, or when none is saved. */
  async getSavedVersion(): Promise<string> {
    if (ConfigsRepository.restaurant.skipAssetsCache) return '-';
    const saved = await SharedPreference.instance.read(BRAND_VERSION_KEY);
    if (saved === null || saved === undefined) return '-';
    if (typeof saved !== 'string') throw new Error('the saved brand version is not a text');
    return saved;
  }

  /** The request for the archive's descriptor. */
  fetchDescriptor(options: { language?: string } = {}): Promise<Record<string, unknown>> {
    const address = this.url.split('<pk1>').join(encodeURIComponent(AppConfig.appId));
    return RequestManger.fetchObject(Method.GET, address, { needsAuth: false, language: options.language });
  }

  /**
   * Whether the device needs the platform's archive; a needed one starts downloading at once.
   * Needs the brand record in place; never fails (null when nothing is to be done).
   */
  async planArchive(early?: EarlyRequest<Record<string, unknown>>): Promise<BrandArchivePlan | null> {
    let descriptor: Record<string, unknown>;
    try {
      const ask = () => this.fetchDescriptor();
      descriptor = await (early ? early.take(ask) : ask());
    } catch {
      return null;
    }
    try {
      const version = descriptor.version;
      if (typeof version !== 'string') throw new Error('descriptor "version" is not a text');
      if (!needsUpdateAssets(await this.getSavedVersion(), version)) return null;
      const url = descriptor.url;
      if (typeof url !== 'string') throw new Error('descriptor "url" is not a text');
      return { version, url, download: new EarlyRequest(() => FileUtils.instance.downloadZip(url)) };
    } catch (e) {
      console.debug('BrandAssetsService/_setUpBrandZipAssets', e);
      return null;
    }
  }

  /**
   * The whole step; never fails. Started by the splash without waiting; `early` is the descriptor
   * request started ahead, `planned` the plan made ahead from it.
   */
  async _setUpBrandZipAssets(
    early?: EarlyRequest<Record<string, unknown>>,
    planned: Promise<BrandArchivePlan | null> = this.planArchive(early),
  ): Promise<void> {
    const plan = await planned;
    if (!plan) return;
    try {
      if (!(await FileUtils.instance.downloadAndExtractZip(plan.url, plan.download))) return;
      fireAndForget(() => SharedPreference.instance.updateBrandVersion(plan.version), 'BrandAssetsService/_saveVersion');
      Settings.resetAssets();
    } catch (e) {
      console.debug('BrandAssetsService/_setUpBrandZipAssets', e);
    }
  }
}
