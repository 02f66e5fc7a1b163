import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** What chunkModules.mjs reads of one module line: required, fetched, and the chunks it names. */
function readModule(line: string): unknown {
  const script = `import { chunkModules } from ${JSON.stringify(join(__dirname, 'chunkModules.mjs'))};
const m = chunkModules([${JSON.stringify(line)}]).get(7);
console.log(JSON.stringify([m.deps, m.dynamic, m.chunks]));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout);
}

// Each module of a chunk is one `__d(...)` line; the build steps tell its required dependencies from
// those only fetched with import(): a fetched one read as required is moved into the root's chunk
// and loaded with the first page.
test.each([
  ['an import()', 'd', 'r(d[1])(d[0],d.paths).then(f)'],
  ['an import() that names its module', 'd', 'r(d[1])(d[0],d.paths,"../notifications/NotificationRepository").then(f)'],
  // the minifier renames the wrapper's parameters in a module whose own code names something `d`
  ['an import() of a module whose dependency map was renamed', '_d', 'r(_d[1])(_d[0],_d.paths).then(f)'],
])('%s is a fetched dependency, not a required one', (_, map, call) => {
  const line = `__d(function(g,r,i,_a,_m,_e,${map}){${call};r(${map}[2])},7,{"0":8,"1":9,"2":10,"paths":{"8":"/x-1.js"}});`;
  expect(readModule(line)).toEqual([[9, 10], [8], ['/x-1.js']]);
});
