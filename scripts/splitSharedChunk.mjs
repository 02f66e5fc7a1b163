// The export puts every module that two or more on-demand chunks use into one shared chunk, which
// each of them then needs in full: the first screen fetched with it the map, the animation player
// and the checkout. This step splits that chunk by who needs what: the modules needed by the same
// set of chunks go into one file of their own; a set smaller than INLINE_LIMIT is copied into each
// of its chunks instead (a module defined twice keeps its first definition). Every chunk then names
// the files it needs besides itself, and src/chunkLoading.web.ts fetches them with it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bodyLines, chunkModules, withChunkPaths } from './chunkModules.mjs';
import { joinMapLines, mapLines } from './sourceMapLines.mjs';

/**
 * Two sets of modules become one file while no chunk fetches more bytes it does not run than
 * MERGE_WASTE or MERGE_SHARE of the bytes it needs, whichever is more.
 */
const MERGE_WASTE = 2 * 1024;
const MERGE_SHARE = 0.05;
/** Below this many bytes, modules shared by the same chunks are copied into each of them. */
const INLINE_LIMIT = 4 * 1024;

/**
 * Splits the shared chunk of the export in `dir` (its address `sharedPath`; `loaded` the addresses
 * of the scripts every start has run before any on-demand chunk). Gives, per chunk address, the
 * other files it needs (none listed: none); the shared chunk itself is gone.
 */
export function splitSharedChunk(dir, sharedPath, loaded) {
  const folder = sharedPath.slice(0, sharedPath.lastIndexOf('/') + 1);
  const jsDir = join(dir, ...folder.split('/').filter(Boolean));
  const files = new Map();
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const path = folder + name;
    const lines = readFileSync(join(jsDir, name), 'utf8').split('\n');
    files.set(path, { lines, modules: chunkModules(lines) });
  }
  const fileOf = new Map();
  for (const [path, { modules }] of files) for (const id of modules.keys()) if (!fileOf.has(id)) fileOf.set(id, path);
  const always = new Set(loaded);
  const shared = files.get(sharedPath);
  const moduleOf = (id) => files.get(fileOf.get(id))?.modules.get(id);

  // what can be fetched on its own: every chunk file, and each module fetched with import() that
  // the export left in the shared chunk (it has no file of its own)
  const units = new Map();
  for (const [path, { modules }] of files) {
    if (!always.has(path) && path !== sharedPath) units.set(path, { own: path, starts: [...modules.keys()] });
  }
  const targets = new Set();
  for (const { modules } of files.values()) {
    for (const m of modules.values()) for (const id of m.dynamic) if (fileOf.get(id) === sharedPath) targets.add(id);
  }
  for (const id of targets) units.set(`#${id}`, { own: null, starts: [id] });

  // each unit's static reach: the shared modules it runs, and other chunks' modules it runs
  const users = new Map();
  for (const [key, unit] of units) {
    unit.otherFiles = new Set();
    const seen = new Set();
    const pending = [...unit.starts];
    while (pending.length > 0) {
      const id = pending.pop();
      if (seen.has(id)) continue;
      seen.add(id);
      const file = fileOf.get(id);
      if (file === undefined || always.has(file)) continue;
      if (file === sharedPath) users.set(id, [...(users.get(id) ?? []), key]);
      else if (file !== unit.own) unit.otherFiles.add(file);
      pending.push(...moduleOf(id).deps);
    }
  }

  // modules by the set of units that run them, in the shared chunk's order
  const groups = new Map();
  for (const [id, m] of [...shared.modules].sort((a, b) => a[1].start - b[1].start)) {
    const who = (users.get(id) ?? []).sort();
    if (who.length === 0) continue;
    const key = who.join('|');
    const group = groups.get(key) ?? { ids: [], size: 0, units: who };
    group.ids.push(id);
    group.size += m.size;
    groups.set(key, group);
  }
  mergeGroups(groups);
  for (const g of groups.values()) {
    g.inline = g.size < INLINE_LIMIT && g.units.every((u) => units.get(u).own !== null) && !g.ids.some((id) => targets.has(id));
  }

  const maps = new Map();
  const mapOf = (path) => {
    if (!maps.has(path)) {
      const file = join(dir, `${path}.map`);
      const map = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
      maps.set(path, map && [map, mapLines(map)]);
    }
    return maps.get(path);
  };
  const withMaps = existsSync(join(dir, `${sharedPath}.map`));
  const moduleLines = (path, id) => {
    const m = files.get(path).modules.get(id);
    return [...Array(m.end - m.start + 1).keys()].map((i) => [path, m.start + i]);
  };

  // the files of the groups that are not copied, named by their content
  const groupPath = new Map();
  for (const g of groups.values()) {
    if (g.inline) continue;
    g.picks = g.ids.flatMap((id) => moduleLines(sharedPath, id));
    const text = g.picks.map(([p, i]) => files.get(p).lines[i]).join('\n');
    g.path = `${folder}__common-${createHash('md5').update(text).digest('hex')}.js`;
    for (const id of g.ids) groupPath.set(id, g.path);
  }

  // a fetched module in the shared chunk is fetched through its group's file
  for (const file of files.values()) file.endsAt = new Map([...file.modules.values()].map((m) => [m.end, m]));
  const relink = (path, i) => {
    const line = files.get(path).lines[i];
    const m = files.get(path).endsAt.get(i);
    if (!m || !m.dynamic.some((id) => groupPath.has(id))) return line;
    return withChunkPaths(line, (paths) => {
      for (const id of m.dynamic) if (groupPath.has(id)) paths[String(id)] = groupPath.get(id);
      return paths;
    });
  };
  const write = (path, picks) => {
    const name = path.slice(folder.length);
    const body = picks.map(([p, i]) => relink(p, i));
    writeFileSync(join(jsDir, name), body.concat(withMaps ? [`//# sourceMappingURL=${path}.map`] : []).join('\n'));
    if (withMaps) {
      const joined = joinMapLines(picks.map(([p, i]) => [...mapOf(p), i]), name);
      writeFileSync(join(jsDir, `${name}.map`), JSON.stringify(joined));
    }
  };

  for (const g of groups.values()) if (!g.inline) write(g.path, g.picks);
  for (const [path, file] of files) {
    if (path === sharedPath) continue;
    const copied = [...groups.values()].filter((g) => g.inline && g.units.includes(path)).flatMap((g) => g.ids.flatMap((id) => moduleLines(sharedPath, id)));
    const own = bodyLines(file.lines);
    const relinked = own.some((i) => relink(path, i) !== file.lines[i]);
    if (copied.length === 0 && !relinked) continue;
    if (copied.length === 0) {
      // only import() addresses changed: the lines stay where they are, and so does the map
      writeFileSync(join(jsDir, path.slice(folder.length)), file.lines.map((_, i) => relink(path, i)).join('\n'));
      continue;
    }
    write(path, own.map((i) => [path, i]).concat(copied));
  }
  rmSync(join(dir, sharedPath));
  rmSync(join(dir, `${sharedPath}.map`), { force: true });

  // what each fetched file needs besides itself
  const needs = {};
  const add = (path, more) => {
    const list = new Set([...(needs[path] ?? []), ...more]);
    list.delete(path);
    if (list.size > 0) needs[path] = [...list].sort();
  };
  for (const [key, unit] of units) {
    const groupFiles = [...groups.values()].filter((g) => !g.inline && g.units.includes(key)).map((g) => g.path);
    add(unit.own ?? groupPath.get(Number(key.slice(1))), [...groupFiles, ...unit.otherFiles]);
  }
  const copiedBytes = [...groups.values()].filter((g) => g.inline).reduce((n, g) => n + g.size * g.units.length, 0);
  console.log(`shared chunk split into ${groupPath.size ? new Set(groupPath.values()).size : 0} files; ${(copiedBytes / 1024).toFixed(0)} KB of small groups copied into their chunks`);
  return needs;
}

/**
 * Fewer files: joins, again and again, the two groups whose union makes their chunks fetch the
 * fewest bytes they do not run (a group's size for each chunk of the other that does not need
 * it), as long as every chunk stays within its allowance.
 */
function mergeGroups(groups) {
  const list = [...groups.values()].map((g) => ({ ...g, set: new Set(g.units) }));
  const need = new Map();
  for (const g of list) for (const u of g.set) need.set(u, (need.get(u) ?? 0) + g.size);
  const extra = new Map([...need.keys()].map((u) => [u, 0]));
  const allowance = (u) => Math.max(MERGE_WASTE, MERGE_SHARE * need.get(u));
  /** The bytes the union wastes, or null when a chunk would go over its allowance. */
  const waste = (a, b) => {
    let n = 0;
    for (const [x, y] of [[a, b], [b, a]]) {
      for (const u of x.set) {
        if (y.set.has(u)) continue;
        if (extra.get(u) + y.size > allowance(u)) return null;
        n += y.size;
      }
    }
    return n;
  };
  for (;;) {
    let best = null;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const w = waste(list[i], list[j]);
        if (w !== null && (!best || w < best.w)) best = { i, j, w };
      }
    }
    if (!best) break;
    const [a, b] = [list[best.i], list[best.j]];
    for (const [x, y] of [[a, b], [b, a]]) for (const u of x.set) if (!y.set.has(u)) extra.set(u, extra.get(u) + y.size);
    const set = new Set([...a.set, ...b.set]);
    list.splice(best.j, 1);
    list[best.i] = { ids: [...a.ids, ...b.ids], size: a.size + b.size, set, units: [...set].sort() };
  }
  groups.clear();
  list.forEach((g, i) => groups.set(i, { ids: g.ids, size: g.size, units: g.units }));
}
