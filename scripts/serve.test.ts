/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serve';

// A raw request: fetch() would normalise the paths that these cases are about.
function get(port: number, path: string): Promise<{ status: number; body: string }> {
  // Resolves for any HTTP status once the body is complete, and rejects only on a connection
  // error, so tests can assert on a 404 like on any other answer.
  return new Promise((done, fail) => {
    const asked = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    asked.on('error', fail);
    asked.end();
  });
}

describe('static server for the web export', () => {
  let folder: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tavrel-serve-'));
    const root = join(folder, 'dist');
    mkdirSync(join(root, 'assets'), { recursive: true });
    // Lies beside the served root, one level up, so a path that climbs out of `dist` would return
    // this text.
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'assets', 'a.1234567890abcdef1234.png'), 'png');
    server = await serveStatic(root);
    // `serveStatic` defaults to port 0, which lets the system choose a free port; the real number
    // is known only after listening.
    port = (server.address() as { port: number }).port;
  });
  afterAll(async () => {
    // The server closes before its folder is removed, so no request can meet half-deleted files.
    await new Promise((done) => server.close(done));
    rmSync(folder, { recursive: true, force: true });
  });

  // An undefined body means that only the status is checked.
  test.each([
    ['the app', '/', 200, '<html>app</html>'],
    ['a page address', '/quiz', 200, '<html>app</html>'],
    ['a file', '/assets/a.1234567890abcdef1234.png', 200, 'png'],
    ['a missing file', '/assets/missing.png', 404, undefined],
    ['a missing script', '/_expo/static/js/web/index-0000.js', 404, undefined],
  ])('%s: %s answers %d', async (_what, path, status, body) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(status);
    if (body !== undefined) expect(answer.body).toBe(body);
  });

  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2e%2e/%2e%2e/secret.txt'])(
    '%s does not leave the folder',
    async (path) => {
      // Only the body is checked, so either a 404 or the app's page passes. `%2e%2e` is `..` in
      // encoded form.
      expect((await get(port, path)).body).not.toBe('secret');
    },
  );

  test('a malformed percent-encoding is answered, and the server stays up', async () => {
    // The last escape has one hex digit before the dot, so `decodeURIComponent` would throw on
    // this path. The second request shows that the server still answers afterwards.
    const answer = await get(port, '/%E0%A4%A.png');
    expect(answer.body).not.toBe('secret');
    expect((await get(port, '/')).status).toBe(200);
  });
});
