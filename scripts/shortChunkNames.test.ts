/*
 * Writes a small export into a temporary folder, runs shortenChunkNames on it in a child Node
 * process, then checks the file names and the references in the page, a script and a source map.
 * Two of the four scripts share a name and their first ten hash digits, so they must keep their
 * full names.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Pads `lead` with `fill` to 32 characters, the length the renaming looks for: hash('ab12', '0')
 * is ab12 and 28 zeros.
 */
const hash = (lead: string, fill: string) => (lead + fill.repeat(32)).slice(0, 32);

test('scripts get the short prefix of their hash in every file that names them; names whose prefixes meet stay whole', () => {
  const dir = mkdtempSync(join(tmpdir(), 'short-names-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const root = `rootParts-${hash('ab12', '0')}.js`;
  const screen = `PlanView-${hash('cd34', '1')}.js`;
  // the same name and the same first ten digits: neither may take the short name
  const [clashA, clashB] = [`__common-${hash('0123456789', 'a')}.js`, `__common-${hash('0123456789', 'b')}.js`];
  // The page names scripts in an attribute, as a JSON key and inside a JSON list; the clashing
  // name must come out unchanged.
  writeFileSync(join(dir, 'index.html'), `<meta name="root-chunk" content="/_expo/static/js/web/${root}" />\n<script id="chunk-needs">{"/_expo/static/js/web/${screen}":["/_expo/static/js/web/${clashA}"]}</script>`);
  // The root names other chunks and its own map, whose address contains the script's name and so
  // changes with it.
  writeFileSync(join(js, root), `__d(function(){},1,{"paths":{"2":"/_expo/static/js/web/${screen}","3":"/_expo/static/js/web/${clashB}"}});\n//# sourceMappingURL=/_expo/static/js/web/${root}.map`);
  writeFileSync(join(js, `${root}.map`), JSON.stringify({ file: root, sources: ['/src/a.ts'] }));
  for (const f of [screen, clashA, clashB]) writeFileSync(join(js, f), '__d(function(){},2,[]);');

  const run = spawnSync(process.execPath, ['--input-type=module', '-e', `import { shortenChunkNames } from ${JSON.stringify(join(__dirname, 'shortChunkNames.mjs'))}; shortenChunkNames(${JSON.stringify(dir)});`], { encoding: 'utf8' });
  expect(run.stderr).toBe('');

  // Ten digits stay: ab12 with six zeros, cd34 with six ones.
  const [shortRoot, shortScreen] = ['rootParts-ab12000000.js', 'PlanView-cd34111111.js'];
  // Sorted on both sides, so the order of the folder listing does not matter.
  expect(readdirSync(js).sort()).toEqual([clashA, clashB, shortScreen, shortRoot, `${shortRoot}.map`].sort());
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
    `<meta name="root-chunk" content="/_expo/static/js/web/${shortRoot}" />\n<script id="chunk-needs">{"/_expo/static/js/web/${shortScreen}":["/_expo/static/js/web/${clashA}"]}</script>`,
  );
  expect(readFileSync(join(js, shortRoot), 'utf8')).toBe(
    `__d(function(){},1,{"paths":{"2":"/_expo/static/js/web/${shortScreen}","3":"/_expo/static/js/web/${clashB}"}});\n//# sourceMappingURL=/_expo/static/js/web/${shortRoot}.map`,
  );
  expect(JSON.parse(readFileSync(join(js, `${shortRoot}.map`), 'utf8')).file).toBe(shortRoot);
});
