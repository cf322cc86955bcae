/*
 * Stops the web server that global setup left on `globalThis`.
 */
import type { Server } from 'node:http';

export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { e2eServer?: Server }).e2eServer;
  // Waits for open connections to end; without a server, resolves at once.
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
}
