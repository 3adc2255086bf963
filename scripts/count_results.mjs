// Sums the passed and failed tests of the Vitest and Playwright JSON reports. A runner that
// failed without writing its report counts as one failure, so a crash can never look green.
import { existsSync, readFileSync } from 'node:fs';

const [vitestPath, playwrightPath, unitRc, e2eRc] = process.argv.slice(2);
let passed = 0;
let failed = 0;

if (existsSync(vitestPath)) {
  const r = JSON.parse(readFileSync(vitestPath, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  if (unitRc !== '0' && !(r.numFailedTests > 0)) failed += 1;
} else {
  failed += 1;
}

if (existsSync(playwrightPath)) {
  const r = JSON.parse(readFileSync(playwrightPath, 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if (e2eRc !== '0' && !(s.unexpected > 0)) failed += 1;
} else {
  failed += 1;
}

console.log(`${passed} ${failed}`);
