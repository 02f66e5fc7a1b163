import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';
const WEB = '/_expo/static/js/web/';

// An export already split into chunks: the page's boot, the root's chunk, the login screen and the
// language table with the shared files they need, the code step, and the signed-in screens.
const NEEDS: Record<string, string[]> = {
  [`${WEB}loginScreen-1a.js`]: [`${WEB}__common-aa.js`, `${WEB}__common-bb.js`],
  [`${WEB}shippedEnglish-2b.js`]: [`${WEB}__common-bb.js`],
  [`${WEB}signInSteps-6f.js`]: [`${WEB}__common-dd.js`],
  [`${WEB}MainScaffold-3c.js`]: [`${WEB}__common-bb.js`, `${WEB}__common-cc.js`],
  [`${WEB}HomeViewWrapper-4d.js`]: [`${WEB}__common-cc.js`],
};
const FILES = ['index-0f.js', 'rootParts-9e.js', 'loginScreen-1a.js', 'shippedEnglish-2b.js', 'MainScaffold-3c.js', 'HomeViewWrapper-4d.js', 'KitGallery-5e.js', 'signInSteps-6f.js', '__common-aa.js', '__common-bb.js', '__common-cc.js', '__common-dd.js'];

function exportDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-chunks-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  const list = JSON.stringify(NEEDS);
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><script src="${WEB}index-0f.js" defer></script>\n  <meta name="root-chunk" content="${WEB}rootParts-9e.js" />\n  <script type="application/json" id="chunk-needs">${list}</script>\n  </head></html>`,
  );
  for (const name of FILES) {
    writeFileSync(join(dir, WEB, name), `__d(function(){},1,[]);\n//# sourceMappingURL=${WEB}${name}.map`);
    writeFileSync(join(dir, WEB, `${name}.map`), JSON.stringify({ version: 3, sources: ['/a.ts'], names: [], mappings: 'AAAA' }));
  }
  return dir;
}

function arrange(dir: string): void {
  const script = `import { arrangeWebChunks } from ${JSON.stringify(join(__dirname, 'webChunks.mjs'))};
arrangeWebChunks(${JSON.stringify(dir)});`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
}

// The compile-while-streaming hint makes the browser compile, and keep, every function of a file:
// it pays on the way to the first screen, and only holds memory in the files later screens run.
describe('the eager-compile hint', () => {
  let dir: string;
  beforeAll(() => {
    dir = exportDir();
    arrange(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['the page boot', 'index-0f.js', true],
    ["the root's chunk", 'rootParts-9e.js', true],
    ['a sign-in screen', 'loginScreen-1a.js', true],
    ['the language table', 'shippedEnglish-2b.js', true],
    ['a shared file of the sign-in screen only', '__common-aa.js', true],
    ['a shared file of the sign-in screen and the shell', '__common-bb.js', true],
    ['the tab shell', 'MainScaffold-3c.js', false],
    ['a shared file of the signed-in screens only', '__common-cc.js', false],
    ['a feature screen', 'KitGallery-5e.js', false],
    ['the code step, fetched once the login screen has drawn', 'signInSteps-6f.js', false],
    ['a shared file of the code step', '__common-dd.js', false],
  ])('%s: hinted %s', (_, name, hinted) => {
    const text = readFileSync(join(dir, WEB, name), 'utf8');
    const map = JSON.parse(readFileSync(join(dir, WEB, `${name}.map`), 'utf8')) as { mappings: string };
    // a hinted file's map gets an empty line for the hint's, so each module's line keeps its source
    expect([text.startsWith(`${HINT}\n__d(`), map.mappings]).toEqual([hinted, hinted ? ';AAAA' : 'AAAA']);
  });
});
