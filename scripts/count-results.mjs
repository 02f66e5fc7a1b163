// Prints "N passed, N failed" from the Jest and Playwright JSON reports and the native-entry check's.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const read = (p) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : null);

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
}
const pw = read('reports/playwright.json');
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
}
const native = read('reports/native.json');
if (native) {
  passed += native.passed ?? 0;
  failed += native.failed ?? 0;
}
const extra = Number(process.argv[2] ?? 0);
console.log(`${passed} passed, ${failed + extra} failed`);
