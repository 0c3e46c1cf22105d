import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { corsHeaders } from '../http';
import type { Log } from '../http';

/** The browser build's map style: one plain background and no tiles, so nothing comes from outside. */
export const MAP_STYLE = {
  version: 8,
  name: 'Zelvane local',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#e8e4da' } }],
};

const WORKER_FILE = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  'maplibre-gl',
  'dist',
  'maplibre-gl-worker.mjs',
);
let worker: Buffer | null = null;

/**
 * GET map/style.json and map/maplibre-gl-worker.mjs, the map library's worker script (a module
 * the page loads from here, as the web build has no copy of it). Answers whether it took the request.
 */
export function serveMapAssets(req: IncomingMessage, res: ServerResponse, log: Log): boolean {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (path !== '/map/style.json' && path !== '/map/maplibre-gl-worker.mjs') return false;
  if (req.method !== 'GET' && req.method !== 'OPTIONS') return false;
  const cors = corsHeaders(req, 'GET, OPTIONS');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return true;
  }
  if (path === '/map/style.json') {
    const text = JSON.stringify(MAP_STYLE);
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' }).end(text);
  } else {
    worker ??= readFileSync(WORKER_FILE);
    res
      .writeHead(200, {
        ...cors,
        'Content-Type': 'text/javascript; charset=utf-8',
        'Content-Length': worker.length,
      })
      .end(worker);
  }
  log(`GET ${path} ${res.statusCode}`);
  return true;
}
