import { Settings } from '../../util/Settings';
import { AppFiles } from '../files/AppFiles';

export class DownloadError extends Error {
  constructor(message: string, readonly url: string, readonly status?: number) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface DownloadOptions {
  /** Decides whether a body is worth keeping; a refused body fails the download. */
  accept?: (body: string) => boolean;
  fetchImpl?: typeof fetch;
}

/** Text files fetched into the documents folder. */
export const FilesDownloader = {
  /**
   * The file at "<documents>/<relativeName>". Without force an existing file is returned
   * untouched. Otherwise the URL is fetched; only a 2xx answer whose body is accepted
   * is written, through a temporary file and a rename, so a failed or garbled download
   * never replaces the file that was there.
   */
  async download(relativeName: string, force: boolean, url: string, options: DownloadOptions = {}): Promise<string> {
    const documents = Settings.documentsFolder ?? (await AppFiles.documentsFolder());
    const path = `${documents}/${relativeName}`;
    if (!force && (await AppFiles.exists(path))) return path;

    const response = await (options.fetchImpl ?? fetch)(url);
    if (response.status < 200 || response.status > 299) {
      throw new DownloadError(`download failed with status ${response.status}`, url, response.status);
    }
    const body = await response.text();
    if (options.accept && !options.accept(body)) throw new DownloadError('download refused: unexpected content', url);

    const temporary = `${path}.download`;
    await AppFiles.writeText(temporary, body);
    try {
      await AppFiles.rename(temporary, path);
    } catch (e) {
      await AppFiles.remove(temporary).catch(() => {});
      throw e;
    }
    console.debug('FilesDownloader/download', relativeName);
    return path;
  },
};
