// Builds the web app for the browser tests and runs them (part of `npm test`, handy alone).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const e2ePorts = JSON.parse(readFileSync(new URL('../e2e/ports.json', import.meta.url), 'utf8'));

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_BACKEND_ROOT: `http://127.0.0.1:${e2ePorts.backend}/`,
  EXPO_PUBLIC_OBJECT_STORE_ENDPOINT: `http://127.0.0.1:${e2ePorts.s3}`,
  EXPO_PUBLIC_STRIPE_ROOT: `http://127.0.0.1:${e2ePorts.backend}/`,
  // Pages with no way in yet are opened by the browser tests through a test-only entry.
  EXPO_PUBLIC_TEST_ENTRIES: '1',
};
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(tests.status ?? 1);
