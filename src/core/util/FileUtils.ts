import { AppFiles } from '../services/files/AppFiles';
import { Settings } from './Settings';

export const BRAND_ASSETS_FOLDER = 'brand_assets';

/** Finds files of the brand asset folder in the documents folder. */
export class FileUtils {
  private static _instance: FileUtils | null = null;
  static get instance(): FileUtils {
    return (FileUtils._instance ??= new FileUtils());
  }

  async brandAssetsFolder(): Promise<string> {
    const documents = Settings.documentsFolder ?? (await AppFiles.documentsFolder());
    return `${documents}/${BRAND_ASSETS_FOLDER}`;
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
      return null;
    }
  }
}
