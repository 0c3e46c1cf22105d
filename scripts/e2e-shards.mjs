// Runs the browser tests in shards side by side. Each shard gets a network namespace of its own, so
// its local backend, object store and web server listen on the same fixed ports as a plain run (the
// web build has them inlined) without meeting the other shards, and each starts from fresh fixtures.
// Namespaces need root; elsewhere, or with E2E_SHARDS=1, it is one plain run.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

/** Where shard `index` (1-based) writes its JSON results; `npm test` sums them up. */
export function shardResultsFile(index) {
  return `test-results/e2e-results-${index}.json`;
}

function shardCount() {
  const asked = Number(process.env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  // A shard is a browser, a backend and a web server: about four cores each keeps timings steady.
  // The cores this run may use, not the machine's: under `taskset` or a CPU quota they are fewer.
  return Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4)));
}

function namespacesWork() {
  const probe = spawnSync('unshare', ['--net', 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return probe.status === 0;
}

/**
 * The test files dealt out so that the shards take about as long: longest first, each to the shard
 * with the least time so far, by the seconds each file took in a whole run (`e2e/durations.json`,
 * written by `node scripts/e2e-durations.mjs` after one); a file not listed counts as a middling one.
 * Playwright's own split deals by test count, which left one shard a minute and a half behind.
 */
export function balancedShards(files, durations, total) {
  const known = Object.values(durations).sort((a, b) => a - b);
  const middling = known[Math.floor(known.length / 2)] ?? 1;
  const seconds = (file) => durations[file] ?? middling;
  const shards = Array.from({ length: total }, () => ({ files: [], seconds: 0 }));
  for (const file of [...files].sort((a, b) => seconds(b) - seconds(a) || a.localeCompare(b))) {
    const lightest = shards.reduce((best, shard) => (shard.seconds < best.seconds ? shard : best));
    lightest.files.push(file);
    lightest.seconds += seconds(file);
  }
  return shards.map((shard) => shard.files.sort());
}

function specFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.spec.ts'))
    .map((name) => `e2e/${name}`);
}

// Playwright reads each file argument as a pattern over the path: anchored, it names that file only.
const exactly = (file) => `${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;

function runShard(index, total, files) {
  const started = Date.now();
  const env = {
    ...process.env,
    E2E_RESULTS: shardResultsFile(index),
    E2E_OUTPUT_DIR: `test-results/e2e-${index}`,
  };
  const script = 'ip link set lo up && exec npx playwright test "$@"';
  return new Promise((resolve) => {
    const child = spawn('unshare', ['--net', 'sh', '-c', script, 'shard', ...files.map(exactly)], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n--- browser tests, shard ${index}/${total}, ${files.length} files (${seconds}s)`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code === 0);
    });
  });
}

/** Runs every shard and resolves with the result files written and whether all passed. */
export async function runBrowserTests() {
  const total = shardCount();
  if (total === 1 || !namespacesWork()) {
    const env = { ...process.env, E2E_RESULTS: shardResultsFile(1) };
    const plain = spawnSync('npx', ['playwright', 'test'], { stdio: 'inherit', env });
    return { files: [shardResultsFile(1)], ok: plain.status === 0 };
  }
  const indexes = Array.from({ length: total }, (_, i) => i + 1);
  const durations = JSON.parse(readFileSync('e2e/durations.json', 'utf8'));
  const shards = balancedShards(specFiles(), durations, total);
  const results = await Promise.all(indexes.map((index) => runShard(index, total, shards[index - 1] ?? [])));
  return { files: indexes.map(shardResultsFile), ok: results.every(Boolean) };
}
