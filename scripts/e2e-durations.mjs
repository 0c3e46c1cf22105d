// Writes e2e/durations.json, the seconds each spec file took, from the browser tests' results of the
// last `npm test` (test-results/e2e-results-*.json); the shards are dealt out by it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';

const seconds = {};
function walk(suite) {
  for (const spec of suite.specs ?? []) {
    const file = `e2e/${spec.file}`;
    for (const test of spec.tests ?? []) {
      for (const result of test.results ?? []) seconds[file] = (seconds[file] ?? 0) + result.duration / 1000;
    }
  }
  for (const child of suite.suites ?? []) walk(child);
}
const files = readdirSync('test-results').filter((name) => /^e2e-results.*\.json$/.test(name));
if (files.length === 0) throw new Error('no browser test results in test-results/: run `npm test` first');
for (const name of files) {
  for (const suite of JSON.parse(readFileSync(`test-results/${name}`, 'utf8')).suites ?? []) walk(suite);
}
const sorted = Object.fromEntries(
  Object.keys(seconds)
    .sort()
    .map((file) => [file, Math.round(seconds[file] * 10) / 10]),
);
writeFileSync('e2e/durations.json', `${JSON.stringify(sorted, null, 2)}\n`);
console.log(`e2e/durations.json: ${Object.keys(sorted).length} files`);
