// `npm run backend`: the local backend on fixed ports (PORT, S3_PORT; STATIC_DIR and STATIC_PORT to
// serve a web build too; FEED_POSTS for a generated feed of that many posts) until SIGINT or SIGTERM.
import { startDevBackend } from './server';

/**
 * Settings are read from the environment, the backend is started with them, and its addresses are
 * printed. A malformed port or count throws before `startDevBackend` is called, so the process
 * exits with code 1 and nothing is started. After that, the signal handlers own the shutdown.
 */
function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

function countFrom(name: string): number {
  const text = process.env[name];
  if (text === undefined || text === '') return 0;
  // "250" gives 250, while "-1", "2.5" and "ten" throw. The 0 for an unset variable keeps the
  // fixture feed.
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0) throw new Error(`${name} must be a count, got "${text}"`);
  return count;
}

async function main(): Promise<void> {
  // `||` rather than `??`, so an empty STATIC_DIR counts as unset.
  const staticDir = process.env.STATIC_DIR || undefined;
  const backend = await startDevBackend({
    port: portFrom('PORT', 4000),
    s3Port: portFrom('S3_PORT', 4100),
    staticDir,
    staticPort: portFrom('STATIC_PORT', 8081),
    feedPosts: countFrom('FEED_POSTS'),
  });
  console.log(`Local backend: ${backend.url}`);
  console.log(`Object store:  ${backend.s3Url} (bucket ${backend.state.settings.storage.bucket})`);
  if (backend.staticUrl) console.log(`Web app:       ${backend.staticUrl}/  (open this one)`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal during the shutdown is ignored, so `close` runs once. Handling these signals
    // turns off Node's default exit, so the process ends through the calls below.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the local backend`);
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The local backend did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The local backend did not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
