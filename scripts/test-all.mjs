// `npm test`: type check, lint, formatting, unit and component tests, the Android bundle, the web
// build and the browser tests. Every step runs; the last line sums up the test counts.
// The checks and builds do not depend on each other, so they run side by side; each step's output is
// printed in one piece when it ends. The browser tests run last, alone, as they are timing-sensitive.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

import { runBrowserTests } from './e2e-shards.mjs';

const e2ePorts = JSON.parse(readFileSync(new URL('../e2e/ports.json', import.meta.url), 'utf8'));

const countsDir = 'test-results';
const jestCounts = `${countsDir}/jest-counts.json`;
mkdirSync(countsDir, { recursive: true });
rmSync(jestCounts, { force: true });
for (const name of readdirSync(countsDir)) {
  if (name.startsWith('e2e-results')) rmSync(`${countsDir}/${name}`, { force: true });
}

const failedSteps = [];

/** Runs one step; `live` streams its output, otherwise it is printed when the step ends. */
function run(name, command, args, env = {}, live = false) {
  const started = Date.now();
  if (live) console.log(`\n=== ${name}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const chunks = [];
    if (!live) {
      child.stdout.on('data', (c) => chunks.push(c));
      child.stderr.on('data', (c) => chunks.push(c));
    }
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      if (!live) {
        console.log(`\n=== ${name}`);
        process.stdout.write(Buffer.concat(chunks));
      }
      console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds}s)`);
      if (!ok) failedSteps.push(name);
      resolve(ok);
    });
  });
}

const build = { CI: '1', EXPO_OFFLINE: '1' };
const webEnv = {
  ...build,
  EXPO_PUBLIC_BACKEND_ROOT: `http://127.0.0.1:${e2ePorts.backend}/`,
  EXPO_PUBLIC_OBJECT_STORE_ENDPOINT: `http://127.0.0.1:${e2ePorts.s3}`,
  EXPO_PUBLIC_STRIPE_ROOT: `http://127.0.0.1:${e2ePorts.backend}/`,
  // Pages with no way in yet are opened by the browser tests through a test-only entry.
  EXPO_PUBLIC_TEST_ENTRIES: '1',
};

// The two bundles share Metro's cache, and the web one clears it: they run one after the other.
async function bundles() {
  const webBuilt = await run(
    'web build',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    webEnv,
  );
  await run(
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    build,
  );
  return webBuilt;
}

// Some component tests wait on real replies of the in-process backend: they get the cores first.
await Promise.all([
  run('unit and component tests', 'npx', ['jest', '--ci'], { ZELVANE_JEST_COUNTS: jestCounts }),
  run('formatting', 'npx', ['prettier', '--check', '.']),
]);
const [webBuilt] = await Promise.all([
  bundles(),
  run('type check', 'npx', ['tsc', '--noEmit']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
]);
let e2eFiles = [];
if (webBuilt) {
  console.log('\n=== browser tests');
  const started = Date.now();
  const { files, ok } = await runBrowserTests();
  e2eFiles = files;
  console.log(`=== browser tests: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
  if (!ok) failedSteps.push('browser tests');
} else failedSteps.push('browser tests (not run: no web build)');

let passed = 0;
let failed = 0;
if (existsSync(jestCounts)) {
  const counts = JSON.parse(readFileSync(jestCounts, 'utf8'));
  passed += counts.passed;
  failed += counts.failed;
}
for (const file of e2eFiles) {
  // A shard that crashed before writing its results has already failed its step.
  if (!existsSync(file)) continue;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}
// A step that fails without failing a test (type check, lint, a build) still counts as a failure.
const stepFailures = failedSteps.filter((s) => s !== 'unit and component tests' && s !== 'browser tests');
failed += stepFailures.length;

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
