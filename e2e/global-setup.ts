// Makes the complete web build once per run (into a fresh folder, so parallel runs never share one)
// and serves it; the tests read the address from E2E_BASE_URL and the folder from E2E_DIST. A
// second build, for a site below its host's root, goes to E2E_SUBPATH_DIST.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { serveStatic } from '../scripts/serve';
import { subPath } from './support';

export default async function globalSetup(): Promise<void> {
  let dist = process.env.E2E_DIST;
  if (!dist) {
    dist = mkdtempSync(join(tmpdir(), 'tavrel-web-'));
    // With source maps: the bundle check reads from them which modules the scripts hold.
    await buildWeb(dist, ['--source-maps'], { quiet: true });
    process.env.E2E_DIST = dist;
  }
  if (!process.env.E2E_SUBPATH_DIST) {
    const below = mkdtempSync(join(tmpdir(), 'tavrel-web-subpath-'));
    await buildWeb(below, [], { quiet: true, basePath: subPath });
    process.env.E2E_SUBPATH_DIST = below;
  }
  const server = await serveStatic(dist);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  process.env.E2E_BASE_URL = `http://127.0.0.1:${address.port}`;
  (globalThis as { e2eServer?: unknown }).e2eServer = server;
}
