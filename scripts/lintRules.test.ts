/*
 * Lints short pieces of code with the project's own ESLint configuration and checks which import
 * rules speak up. Each probe is given a file path inside the project, because the path decides
 * which parts of the configuration apply and where relative imports lead. The helpers keep the
 * messages of a single rule, so other complaints about a probe do not matter. The cycle rule is
 * checked through the computed configuration instead of a probe.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The project's own configuration, handed over as it stands (Jest cannot load it by path).
const projectConfig = require('../eslint.config.js');
/**
 * This instance keeps the cycle rule on, so that its computed settings can be read; it lints
 * nothing.
 */
const configOnly = new ESLint({ cwd: join(__dirname, '..'), overrideConfigFile: true, overrideConfig: projectConfig });
// Probes are texts, not files on disk: the cycle rule, which reads the import graph from disk, is left out for them.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: [...projectConfig, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * The texts of the no-restricted-imports messages for one probe, linted as if it were a file of
 * src/.
 */
async function restrictedImports(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', 'src', 'lintProbe.ts') });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('import rules', () => {
  it.each([
    ["import { format } from 'date-fns';", 'date-fns/format'],
    ["import type { Locale } from 'date-fns';", 'date-fns/format'],
    ["import { ar, enUS } from 'date-fns/locale';", 'date-fns/locale/ar'],
    ["export { format } from 'date-fns';", 'date-fns/format'],
  ])('refuses the date-fns barrel: %s', async (code, hint) => {
    const messages = await restrictedImports(`${code}\nexport const x = 1;\n`);
    // One message per statement, not per name: the probe importing both ar and enUS still gives
    // one.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(hint);
  });

  it.each([
    "import { format } from 'date-fns/format';",
    "import { ar } from 'date-fns/locale/ar';",
    "import type { Locale } from 'date-fns/locale/types';",
  ])('accepts a module of its own: %s', async (code) => {
    expect(await restrictedImports(`${code}\nexport const x = 1;\n`)).toEqual([]);
  });
});

describe('imports point one way', () => {
  // Here the caller picks the file: from src/core/util, "../../app" leads to src/app, and the rule
  // judges that resolved place.
  async function pathMessages(code: string, file: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', file) });
    return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
  }

  it.each([
    ["import { User } from '../../app/auth/models/User';", 'src/core/util/lintProbe.ts'],
    ["import { wireApp } from '../../composition/wireApp';", 'src/core/util/lintProbe.ts'],
    ["import { getRootObjects } from '../../RootObjects';", 'src/core/util/lintProbe.ts'],
    ["import { MyApp } from '../../MyApp';", 'src/core/util/lintProbe.ts'],
  ])('core may not import a feature or the root: %s', async (code, file) => {
    expect(await pathMessages(`${code}\nexport const x = 1;\n`, file)).toHaveLength(1);
  });

  it.each(['src/core/util/Nav.ts', 'src/app/auth/services/AuthServices.ts', 'src/MyApp.tsx'])('%s may sit in no import cycle', async (file) => {
    const config = await configOnly.calculateConfigForFile(join(__dirname, '..', file));
    // The computed configuration lists a rule as severity then options, and 2 is "error". A rule
    // that is not set gives undefined and fails the test.
    expect(config.rules['import/no-cycle']?.[0]).toBe(2);
  });

  // The allowed direction, which shows that the rule does not simply refuse every import between
  // the two folders.
  it('features may import core', async () => {
    const code = "import { Nav } from '../../../core/util/Nav';\nexport const x = Nav;\n";
    expect(await pathMessages(code, 'src/app/auth/views/lintProbe.ts')).toEqual([]);
  });
});
