import { ARCHIVE_LIMITS, archiveUrlAllowed, readBrandArchive, UnsafeArchiveError, type ArchiveLimits } from '../services/brand_assets/BrandArchive';
import type { EarlyRequest } from '../services/api/EarlyRequest';
import { archiveFetch } from '../services/brand_assets/archiveFetch';
import { readCappedBody, untilAborted } from '../services/brand_assets/readCappedBody';
import { AppFiles } from '../services/files/AppFiles';
import { LoggerServices } from '../services/logger/LoggerServices';
import { documentsFolder } from './documentsFolder';

export const BRAND_ASSETS_FOLDER = 'brand_assets';
/** A new archive is unpacked here first, and takes the folder's place only when complete. */
const INCOMING_FOLDER = 'brand_assets.incoming';
const PREVIOUS_FOLDER = 'brand_assets.previous';

/** Downloads and unpacks the brand asset archive, and finds its files in the documents folder. */
export class FileUtils {
  private static _instance: FileUtils | null = null;
  static get instance(): FileUtils {
    return (FileUtils._instance ??= new FileUtils());
  }

  /** Caps of the archive; tests lower them. */
  limits: ArchiveLimits = ARCHIVE_LIMITS;

  private async documents(): Promise<string> {
    return documentsFolder.path ?? (await AppFiles.documentsFolder());
  }

  async brandAssetsFolder(): Promise<string> {
    return `${await this.documents()}/${BRAND_ASSETS_FOLDER}`;
  }

  /** The HTTP client of the archive; tests put their own. */
  fetchArchive: (url: string, init: { signal: AbortSignal }) => Promise<Response> = archiveFetch;

  /**
   * One GET with no added headers: the body of a 2xx answer, else a failure. Reading stops as soon as
   * the body passes the size cap, and the whole download fails once it takes longer than its time limit.
   */
  async downloadZip(url: string): Promise<Uint8Array> {
    if (!archiveUrlAllowed(url)) throw new UnsafeArchiveError(`archive address not allowed: ${url}`);
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`archive download took over ${this.limits.maxDownloadMs} ms`)),
      this.limits.maxDownloadMs,
    );
    try {
      const response = await untilAborted(this.fetchArchive(url, { signal: controller.signal }), controller.signal);
      if (response.status < 200 || response.status > 299) throw new Error(`archive answer ${response.status}`);
      return await readCappedBody(response, this.limits.maxArchiveBytes, controller.signal);
    } finally {
      clearTimeout(timer);
      controller.abort(); // lets go of the connection whatever happened
    }
  }

  /**
   * Downloads the archive, checks it whole, unpacks it into a fresh folder and only then puts that
   * folder in place of "brand_assets". True on success; on any failure the old folder stays as it was.
   * `early` is the download of the same address started ahead.
   */
  async downloadAndExtractZip(url: string, early?: EarlyRequest<Uint8Array>): Promise<boolean> {
    const documents = await this.documents().catch(() => null);
    const incoming = `${documents}/${INCOMING_FOLDER}`;
    try {
      if (documents === null) throw new Error('no documents folder');
      const download = () => this.downloadZip(url);
      const entries = await readBrandArchive(await (early ? early.take(download) : download()), this.limits);
      await AppFiles.remove(incoming);
      for (const entry of entries) await AppFiles.writeBytes(`${incoming}/${entry.path}`, entry.data);
      await this.replaceFolder(documents);
      for (const e of (await AppFiles.list(`${documents}/${BRAND_ASSETS_FOLDER}`)) ?? []) {
        console.debug('FileUtils/downloadAndExtractZip', `downloaded file: ${e.path}`);
      }
      return true;
    } catch (e) {
      console.debug('FileUtils/downloadAndExtractZip', `downloadAndExtractZip failed : ${String(e)}`);
      if (documents !== null) await AppFiles.remove(incoming).catch(() => undefined);
      void LoggerServices.logError(e, {
        title: 'ASSETS ERROR',
        extra: 'function: downloadAndExtractZip/FileUtils',
        stackTrace: e instanceof Error ? (e.stack ?? null) : null,
      });
      return false;
    }
  }

  /** Old folder aside, new one in, old one away; a failed swap puts the old one back. */
  private async replaceFolder(documents: string): Promise<void> {
    const folder = `${documents}/${BRAND_ASSETS_FOLDER}`;
    const previous = `${documents}/${PREVIOUS_FOLDER}`;
    await AppFiles.remove(previous);
    const hadFolder = await AppFiles.exists(folder);
    if (hadFolder) await AppFiles.renameEntry(folder, PREVIOUS_FOLDER);
    if (!(await AppFiles.exists(`${documents}/${INCOMING_FOLDER}`))) {
      // an archive of folders only: an empty brand folder
      if (hadFolder) await AppFiles.remove(previous);
      return;
    }
    try {
      await AppFiles.renameEntry(`${documents}/${INCOMING_FOLDER}`, BRAND_ASSETS_FOLDER);
    } catch (e) {
      if (hadFolder) await AppFiles.renameEntry(previous, BRAND_ASSETS_FOLDER).catch(() => undefined);
      throw e;
    }
    await AppFiles.remove(previous).catch(() => undefined);
  }

  /** The file's path in the brand asset folder, or null when it is not there. */
  async getPathByFileName(name: string, withoutExtension = false): Promise<string | null> {
    try {
      const folder = await this.brandAssetsFolder();
      if (withoutExtension) return await this.findPathWithoutExtension(folder, name);
      const path = `${folder}/${name}`;
      return (await AppFiles.exists(path)) ? path : null;
    } catch {
      return null;
    }
  }

  async findPathWithoutExtension(folder: string, name: string): Promise<string | null> {
    try {
      const entries = await AppFiles.list(folder);
      const hit = entries?.find((e) => e.isFile && e.name.split('.')[0] === name);
      return hit?.path ?? null;
    } catch (e) {
      console.debug('FileUtils/findPathWithoutExtension', e);
      void LoggerServices.logError(e, {
        title: 'ASSETS ERROR',
        extra: 'function: findFileWithoutExtension/FileUtils',
        stackTrace: e instanceof Error ? (e.stack ?? null) : null,
      });
      return null;
    }
  }
}
