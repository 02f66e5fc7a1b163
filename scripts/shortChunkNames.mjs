// The export names every web script "<name>-<32 hex digits>.js", and each import() carries the
// address of its chunk and of the shared files it needs: on the first page those addresses are
// kilobytes of digits that do not compress. A shorter prefix of the same content hash names each
// file as well (a changed file still gets a new name); where two prefixes would meet, both files
// keep their full names.
import { existsSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HASHED = /^(.+)-([0-9a-f]{32})\.js$/;
const REFERENCE = /([\w$.~-]+-[0-9a-f]{32}\.js)/g;

/** The short names of the hashed scripts among `files`: old name to new one. */
export function shortNames(files, digits = 10) {
  const wanted = new Map();
  for (const file of files) {
    const m = HASHED.exec(file);
    if (m) wanted.set(file, `${m[1]}-${m[2].slice(0, digits)}.js`);
  }
  const taken = new Map();
  for (const name of [...wanted.values(), ...files.filter((f) => !wanted.has(f))]) taken.set(name, (taken.get(name) ?? 0) + 1);
  return new Map([...wanted].filter(([, short]) => taken.get(short) === 1));
}

/** Gives the web scripts of the export in `dir` their short names, in every file that names them. */
export function shortenChunkNames(dir, digits = 10) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return;
  const files = readdirSync(jsDir);
  const renames = shortNames(files.filter((f) => f.endsWith('.js')), digits);
  if (renames.size === 0) return;
  const rewrite = (path) => {
    const text = readFileSync(path, 'utf8');
    const next = text.replace(REFERENCE, (name) => renames.get(name) ?? name);
    if (next !== text) writeFileSync(path, next);
  };
  rewrite(join(dir, 'index.html'));
  for (const file of files) if (file.endsWith('.js') || file.endsWith('.js.map')) rewrite(join(jsDir, file));
  for (const [from, to] of renames) {
    renameSync(join(jsDir, from), join(jsDir, to));
    if (existsSync(join(jsDir, `${from}.map`))) renameSync(join(jsDir, `${from}.map`), join(jsDir, `${to}.map`));
  }
}
