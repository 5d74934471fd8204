// Sums the test runners' own reports into one closing line: "N passed, M failed".
import fs from 'node:fs';

/**
 * The arguments are the Jest JSON report, the TAP report, then the names of failed steps.
 */
const [jestFile, tapFile, ...failedSteps] = process.argv.slice(2);
let passed = 0;
let failed = 0;

if (fs.existsSync(jestFile)) {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that crashes before its tests run adds no failed test, so it counts as one failure.
  if (jest.numRuntimeErrorTestSuites > 0) failed += jest.numRuntimeErrorTestSuites;
}
if (fs.existsSync(tapFile)) {
  const tap = fs.readFileSync(tapFile, 'utf8');
  // A report without this line adds 0.
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
}

if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
