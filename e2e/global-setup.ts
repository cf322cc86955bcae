// Makes the complete web build once per run (into a fresh folder, so parallel runs never share one)
// and serves it; the tests read the address from E2E_BASE_URL and the folder from E2E_DIST.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/serve';

export default async function globalSetup(): Promise<void> {
  let dist = process.env.E2E_DIST;
  if (!dist) {
    dist = mkdtempSync(join(tmpdir(), 'tavrel-web-'));
    await buildWeb(dist, [], { quiet: true });
    process.env.E2E_DIST = dist;
  }
  const server = await serveStatic(dist);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`;
  (globalThis as { e2eServer?: unknown }).e2eServer = server;
}
