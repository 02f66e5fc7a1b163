/**
 * What an `import()` runs (metro.config.js names this module to the bundler). The bundler's own
 * one, on the web, runs a module that is already defined at once, though the files it needs may
 * still be on their way: a file fetched for one screen can define a module that another import()
 * then runs before its neighbours arrived. This one always goes through the loader, which brings
 * the chunk with everything it needs (src/chunkLoading.web.ts) and answers at once for files that
 * are in; modules without a chunk of their own are left to the bundler's.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
type Paths = Record<string, unknown> | null | undefined;
type ImportAll = <T>(id: number) => T;
type BundlerImport = (<T>(id: number, paths: Paths, name?: string) => Promise<T>) & Record<string, unknown>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const bundlers = require('expo/internal/async-require-module') as BundlerImport;

function chunkOf(id: number, paths: Paths): string | null {
  const path = paths?.[String(id)];
  return typeof path === 'string' ? path : null;
}

function asyncImport<T>(id: number, paths: Paths, name?: string): Promise<T> {
  const load = (globalThis as unknown as Record<string, ((path: string) => Promise<void>) | undefined>)[
    `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`
  ];
  const chunk = chunkOf(id, paths);
  if (load == null || chunk === null) return bundlers<T>(id, paths, name);
  return load(chunk).then(() => (require as unknown as { importAll: ImportAll }).importAll<T>(id));
}

module.exports = Object.assign(asyncImport, bundlers);
