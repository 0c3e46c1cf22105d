// `npm test`: type check, lint, formatting, unit and component tests, the Android bundle, the web
// build and the browser tests. Every step runs; the last line sums up the test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const e2ePorts = JSON.parse(readFileSync(new URL('../e2e/ports.json', import.meta.url), 'utf8'));

const countsDir = 'test-results';
const jestCounts = `${countsDir}/jest-counts.json`;
const e2eResults = `${countsDir}/e2e-results.json`;
mkdirSync(countsDir, { recursive: true });
rmSync(jestCounts, { force: true });
rmSync(e2eResults, { force: true });

const failedSteps = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds}s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

const build = { CI: '1', EXPO_OFFLINE: '1' };

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('formatting', 'npx', ['prettier', '--check', '.']);
run('unit and component tests', 'npx', ['jest', '--ci'], { ZELVANE_JEST_COUNTS: jestCounts });
run(
  'android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  build,
);
const webBuilt = run(
  'web build',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    ...build,
    EXPO_PUBLIC_BACKEND_ROOT: `http://127.0.0.1:${e2ePorts.backend}/`,
    EXPO_PUBLIC_OBJECT_STORE_ENDPOINT: `http://127.0.0.1:${e2ePorts.s3}`,
    EXPO_PUBLIC_STRIPE_ROOT: `http://127.0.0.1:${e2ePorts.backend}/`,
    // Pages with no way in yet are opened by the browser tests through a test-only entry.
    EXPO_PUBLIC_TEST_ENTRIES: '1',
  },
);
if (webBuilt) run('browser tests', 'npx', ['playwright', 'test']);
else failedSteps.push('browser tests (not run: no web build)');

let passed = 0;
let failed = 0;
if (existsSync(jestCounts)) {
  const counts = JSON.parse(readFileSync(jestCounts, 'utf8'));
  passed += counts.passed;
  failed += counts.failed;
}
if (existsSync(e2eResults)) {
  const { stats } = JSON.parse(readFileSync(e2eResults, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}
// A step that fails without failing a test (type check, lint, a build) still counts as a failure.
const stepFailures = failedSteps.filter((s) => s !== 'unit and component tests' && s !== 'browser tests');
failed += stepFailures.length;

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
