// Prints one closing line "jest: N passed, N failed" and writes the counts for the combined summary
// of `npm test` (scripts/test-all.mjs), which adds the browser tests to them.
const fs = require('node:fs');
const path = require('node:path');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const out = process.env.ZELVANE_JEST_COUNTS;
    if (out) {
      fs.mkdirSync(path.dirname(out), { recursive: true });
      fs.writeFileSync(out, JSON.stringify({ passed, failed }));
    }
    process.on('exit', () => console.log(`jest: ${passed} passed, ${failed} failed`));
  }
}

module.exports = SummaryReporter;
