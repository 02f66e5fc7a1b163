// The modules of the export's script files, read line by line (each module is one `__d(...)`
// call, a few span several lines), for the build steps that move modules between files.

export const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*"paths":\{[^{}]*\}\})\);?$/;

/**
 * The modules of a chunk file by id: their lines (a module kept with a licence comment spans
 * several), static dependencies, the modules it fetches with import() and the chunks it names for them.
 */
export function chunkModules(lines) {
  const modules = new Map();
  for (let start = 0; start < lines.length; start++) {
    if (!lines[start].startsWith('__d(')) continue;
    let end = start;
    while (end < lines.length && !MODULE_END.test(lines[end])) end++;
    if (end === lines.length) break;
    const m = lines[end].match(MODULE_END);
    const map = JSON.parse(m[2]);
    const deps = Array.isArray(map) ? map : Object.entries(map).filter(([k]) => k !== 'paths').sort((a, b) => a[0] - b[0]).map(([, id]) => id);
    // an import() is `require(asyncRequire)(d[n], d.paths)`, some with the module's name after them:
    // dependency n is fetched, not required. `d` is the wrapper's last parameter, which the minifier
    // renames (`_d`) in a module whose own code names something `d`.
    const text = lines.slice(start, end + 1).join('\n');
    const mapName = text.match(/^__d\(function\([^)]*?(\w+)\)/)?.[1] ?? 'd';
    const fetched = new RegExp(`\\(${mapName}\\[(\\d+)\\],${mapName}\\.paths(?:,"[^"\\\\]*")?\\)`, 'g');
    const dynamic = new Set([...text.matchAll(fetched)].map((x) => deps[Number(x[1])]));
    modules.set(Number(m[1]), {
      start,
      end,
      size: text.length,
      deps: deps.filter((id) => !dynamic.has(id)),
      dynamic: [...dynamic],
      chunks: Array.isArray(map) ? [] : Object.values(map.paths),
    });
    start = end;
  }
  return modules;
}

/** The line indexes of a file's body: its closing comments (source map, debug id) stay at its end. */
export function bodyLines(lines) {
  let end = lines.length;
  while (end > 0 && (lines[end - 1].startsWith('//# ') || lines[end - 1] === '')) end--;
  return [...lines.keys()].slice(0, end);
}

/** A module's last line with its chunk list changed by `change` (the runtime reads it for import()s only). */
export function withChunkPaths(line, change) {
  const m = line.match(MODULE_END);
  const parsed = JSON.parse(m[2]);
  const deps = Array.isArray(parsed) ? { ...parsed, paths: {} } : parsed;
  return line.slice(0, m.index) + `},${m[1]},${JSON.stringify({ ...deps, paths: change({ ...deps.paths }) })})` + (line.endsWith(';') ? ';' : '');
}
