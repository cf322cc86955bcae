// Sums the Jest JSON reports of every suite into one closing line: "N passed, N failed".
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const reports = ['unit.json', 'e2e.json'];
let passed = 0;
let failed = 0;
for (const name of reports) {
  const file = join(process.cwd(), 'test-results', name);
  if (!existsSync(file)) {
    // A suite that never reported (it did not run, or crashed) counts as one failure.
    console.log(`${name}: no report`);
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}
console.log(`${passed} passed, ${failed} failed`);
