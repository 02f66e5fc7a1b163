// The web build copies a module's exports into plain properties when the module has run (no live
// bindings: see build-web.mjs). A module that reads another's export while that other module is still
// running, which only a cycle of requires allows, would keep `undefined` for good. This finds such cycles.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chunkModules } from './chunkModules.mjs';
import { mapLines } from './sourceMapLines.mjs';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** The source file a module of a script file came from, by its source map; its id when there is none. */
function namer(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return (id) => `module ${id}`;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const byLine = mapLines(map);
  return (id, start) => {
    const segment = byLine[start]?.find((s) => s.length >= 4);
    return segment ? map.sources[segment[1]] : `module ${id}`;
  };
}

/**
 * The cycles of static requires among the modules of the export in `dir`: each one as the names of
 * its modules (source paths where the build has source maps). Modules fetched with import() run
 * after their importer, so those edges are left out.
 */
export function moduleCycles(dir) {
  const modules = new Map();
  const scripts = join(dir, SCRIPTS);
  for (const name of readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    const file = join(scripts, name);
    const nameOf = namer(file);
    for (const [id, m] of chunkModules(readFileSync(file, 'utf8').split('\n'))) if (!modules.has(id)) modules.set(id, { deps: m.deps, name: nameOf(id, m.start) });
  }
  return stronglyConnected(modules).map((ids) => ids.map((id) => modules.get(id).name).sort());
}

/** Tarjan's components of more than one module, or of one that requires itself; iterative, as the graph is deep. */
function stronglyConnected(modules) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  for (const root of modules.keys()) {
    if (index.has(root)) continue;
    const work = [[root, 0]];
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, i] = frame;
      if (i === 0) {
        index.set(v, next);
        low.set(v, next++);
        stack.push(v);
        onStack.add(v);
      }
      const deps = (modules.get(v)?.deps ?? []).filter((w) => modules.has(w));
      if (i < deps.length) {
        frame[1]++;
        const w = deps[i];
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) !== index.get(v)) continue;
      const component = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || deps.includes(v)) found.push(component);
    }
  }
  return found;
}
