import { brandAssetModules } from '../../generated/brandSettings';
import { appAssetModules } from '../constants/appAssets';

/** The bundled asset for an "assets/..." path, or null when it is not bundled. */
export function assetSource(path: string): number | null {
  return brandAssetModules[path] ?? appAssetModules[path] ?? null;
}

export const isAssetPath = (path: string) => path.startsWith('assets/');

/** Whether the path names a vector picture: the extension of its last segment is ".svg", in any case. */
export function isVectorPath(path: string): boolean {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot).toLowerCase() === '.svg';
}

/** What an image element draws for a path: a bundled asset, a stored file's address, or nothing. */
export function pictureSource(path: string, fileUri: (path: string) => string | null): number | { uri: string } | null {
  if (isAssetPath(path)) return assetSource(path);
  const uri = fileUri(path);
  return uri === null ? null : { uri };
}
