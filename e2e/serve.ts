// Serves the exported web build next to a fresh local backend for the browser tests.
import { startDevBackend } from '../dev-backend/server';

import { E2E_BACKEND_PORT, E2E_S3_PORT, E2E_STATIC_PORT } from './ports';

async function main() {
  const backend = await startDevBackend({
    port: E2E_BACKEND_PORT,
    s3Port: E2E_S3_PORT,
    staticDir: process.env.E2E_WEB_DIR ?? 'dist',
    staticPort: E2E_STATIC_PORT,
  });
  console.log(`e2e: backend ${backend.url}, web ${backend.staticUrl}`);
  const stop = () => {
    void backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
