// Sums up the test counts of the runners' JSON reports; a failed step without a report counts as one failure.
import fs from 'node:fs';
import path from 'node:path';

const [dir, failedStepsText] = process.argv.slice(2);
const failedSteps = Number(failedStepsText) || 0;
let passed = 0;
let failed = 0;
let skipped = 0;

function read(name) {
  const file = path.join(dir, name);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

const jest = read('jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
  skipped += jest.numPendingTests + (jest.numTodoTests || 0);
}

const e2e = read('e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  if (e2e.stats.flaky) console.log(`Browser tests that passed only on their second try: ${e2e.stats.flaky}`);
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
}

// Steps that failed without a failing test (type errors, lint, a build) still count.
const stepFailuresBeyondTests = failed > 0 ? Math.max(0, failedSteps - 1) : failedSteps;
failed += stepFailuresBeyondTests;

console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
