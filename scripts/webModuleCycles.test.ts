/*
 * Checks the search for require cycles against small exports written to a temporary folder. Each
 * test builds its script files from lines of module definitions, asks a separate Node process for
 * the cycles, and compares the names that come back. The folder is kept in a shared variable so
 * that it is removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const WEB = join('_expo', 'static', 'js', 'web');

/** The build step's answer for an export, run as the build runs it. */
function moduleCycles(dir: string): string[][] {
  // JSON.stringify turns both paths into quoted, escaped literals, so a backslash or quote in a
  // path cannot break the script.
  const script = `import { moduleCycles } from ${JSON.stringify(join(__dirname, 'webModuleCycles.mjs'))};
console.log(JSON.stringify(moduleCycles(${JSON.stringify(dir)})));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  // Checked before parsing, so an error in the child process shows as its own message and not as a
  // JSON failure.
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as string[][];
}

/** An export whose files hold the given module lines; `maps` gives a file the sources of its lines. */
function exportDir(files: Record<string, string[]>, maps: Record<string, string[]> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'module-cycles-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  for (const [name, lines] of Object.entries(files)) {
    writeFileSync(join(dir, WEB, name), lines.join('\n'));
    const sources = maps[name];
    if (sources) {
      // line n maps to source n
      const mappings = sources.map((_, n) => (n === 0 ? 'AAAA' : 'AACA')).join(';');
      writeFileSync(join(dir, WEB, `${name}.map`), JSON.stringify({ version: 3, sources, names: [], mappings }));
    }
  }
  return dir;
}

const mod = (id: number, deps: number[], body = 'r(d[0])') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;

describe('web module cycles', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds requires that come back to their module, across files and through itself', () => {
    // Modules 1, 2 and 3 form a ring over two files, and 4 requires itself. Module 5 requires 1
    // but nothing requires 5, so it belongs to no cycle. Only b.js has a map, so module 3 is
    // reported by its source path.
    dir = exportDir(
      {
        'a.js': [mod(1, [2]), mod(2, [3]), mod(4, [4])],
        'b.js': [mod(3, [1]), mod(5, [1])],
      },
      { 'b.js': ['/src/c.ts', '/src/e.ts'] },
    );
    const found = moduleCycles(dir).map((c) => c.join(' '));
    expect(found.sort()).toEqual(['/src/c.ts module 1 module 2', 'module 4']);
  });

  it('leaves out modules fetched with import(), which run after their importer', () => {
    // Module 2 lists module 1 as a dependency, but `paths` has an entry for id 1, which marks it
    // as fetched. Counting that edge would give the cycle 1, 2, 1.
    dir = exportDir({
      'a.js': [
        mod(1, [2]),
        `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},2,{"0":1,"1":3,"paths":{"1":"/x.js"}});`,
        mod(3, []),
      ],
    });
    expect(moduleCycles(dir)).toEqual([]);
  });
});
