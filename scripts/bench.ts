// `npm run bench`: every benchmark, one after another, each in a process of its own so that none
// inherits another's heap, compiled code or open servers. Exits non-zero when any of them failed.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const BENCHMARKS = [
  { title: 'REST client (ApiHelper against a bare fetch)', script: 'bench-api.ts' },
  { title: 'Object store (signing and a 100 MiB multipart upload)', script: 'bench-objectstore.ts' },
  {
    title: "Object store in Chromium (the web build's upload of a 100 MiB picked file)",
    script: 'bench-browser-upload.ts',
  },
  { title: 'Local database (initial sync save and thread read)', script: 'bench-database.ts' },
  {
    title: 'Map clustering (10,000 places at zooms 6 to 16 against one haversine per place)',
    script: 'bench-map.ts',
  },
  {
    title: 'First screen in Chromium on a slow line (10 and 4 Mbit/s to the welcome screen)',
    script: 'bench-first-screen.ts',
  },
  { title: 'Home feed in Chromium (1,000 posts against a bare FlashList)', script: 'bench-home.ts' },
  {
    title: 'Chat thread in Chromium (10,000 stored messages against a bare FlashList)',
    script: 'bench-chat.ts',
  },
];

function run(script: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // The same Node with the same TypeScript loader this runner was started with.
    const child = spawn(process.execPath, [...process.execArgv, join(__dirname, script)], {
      stdio: 'inherit',
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

async function main(): Promise<void> {
  const started = performance.now();
  const failed: string[] = [];
  for (const { title, script } of BENCHMARKS) {
    console.log(`\n== ${title}`);
    const benchStarted = performance.now();
    const code = await run(script);
    if (code !== 0) failed.push(`${script} (exit ${code})`);
    console.log(`(${script}: ${((performance.now() - benchStarted) / 1000).toFixed(1)} s)`);
  }
  console.log(`\nall benchmarks: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  if (failed.length > 0) {
    console.error(`failed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
