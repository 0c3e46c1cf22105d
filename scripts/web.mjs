// `npm run web`: builds the web app against the local backend, then serves both and prints the address.
import { spawn, spawnSync } from 'node:child_process';

/**
 * Both the page's backend address and the server's own `PORT` come from this value.
 */
const port = process.env.PORT ?? '4000';
const staticPort = process.env.STATIC_PORT ?? '8081';
const s3Port = process.env.S3_PORT ?? '4100';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_BACKEND_ROOT: `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_OBJECT_STORE_ENDPOINT: `http://127.0.0.1:${s3Port}`,
  EXPO_PUBLIC_STRIPE_ROOT: `http://127.0.0.1:${port}/`,
};

/**
 * Blocks until the export ends. Expo writes `EXPO_PUBLIC_` values into the bundle, so a changed
 * port needs a new build.
 */
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
// `status` is null when `npx` could not start or a signal ended it; that exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('node_modules/.bin/tsx', ['dev-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: port, S3_PORT: s3Port, STATIC_DIR: 'dist', STATIC_PORT: staticPort },
});
// A handler here replaces Node's default exit, so the script waits for the server's `exit` event.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
