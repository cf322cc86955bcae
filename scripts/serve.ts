// Serves a web export for the browser tests, the benchmark and `npm run serve:web`: as a static host
// with a rewrite rule would (page addresses, paths without a file extension, get index.html; a
// missing file is a 404), or as a plain file server with none.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import sirv from 'sirv';

/** Export files whose names carry their content's hash: they never change under one name. */
export const hashedName = /\.[0-9a-f]{16,}\.[a-z0-9]+$|-[0-9a-f]{16,}\.js$/;

function files(root: string, single: boolean) {
  return sirv(root, {
    single,
    dev: false,
    etag: true,
    // A `.gz` beside a file is sent in its place to a browser that takes gzip, as hosts compress.
    gzip: true,
    setHeaders(res, pathname) {
      // Hashed files never change; everything else (index.html, the service worker, the
      // manifest) must be asked for again, or an update would never reach the browser.
      const hashed = hashedName.test(pathname);
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}

function listen(server: Server, port: number, host: string): Promise<Server> {
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

export function serveStatic(root: string, port = 0, host = '127.0.0.1'): Promise<Server> {
  const handle = files(root, true);
  return listen(
    createServer((req, res) => handle(req, res)),
    port,
    host,
  );
}

/**
 * Serves `root` at `mount` (say '/tavrel-master') the way a plain file server or a project page
 * does: no rewrite rule, a directory's index.html for its path, 404.html for anything else.
 */
export function servePlainFiles(root: string, mount = '', port = 0): Promise<Server> {
  const handle = files(root, false);
  const notFound = readFileSync(join(root, '404.html'));
  return listen(
    createServer((req, res) => {
      const url = req.url ?? '/';
      const inside = url === mount || url.startsWith(`${mount}/`);
      const missing = () => {
        res.writeHead(404, { 'Content-Type': 'text/html', 'Cache-Control': 'no-cache' });
        res.end(notFound);
      };
      if (!inside) return missing();
      req.url = url.slice(mount.length) || '/';
      handle(req, res, missing);
    }),
    port,
    '127.0.0.1',
  );
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  void serveStatic(root, port).then(() =>
    console.log(`Serving ${root} at http://127.0.0.1:${port}`),
  );
}
