// Serves a web export the way a plain static host would, for the browser tests, the benchmark and
// `npm run serve:web`. Page addresses (paths without a file extension) get index.html, so a reload
// on any page starts the app; a missing file is a 404.
import { createServer, type Server } from 'node:http';

import sirv from 'sirv';

/** Export files whose names carry their content's hash: they never change under one name. */
export const hashedName = /\.[0-9a-f]{16,}\.[a-z0-9]+$|-[0-9a-f]{16,}\.js$/;

export function serveStatic(root: string, port = 0, host = '127.0.0.1'): Promise<Server> {
  const files = sirv(root, {
    single: true,
    dev: false,
    // A `.gz` beside a file is sent in its place to a browser that takes gzip, as hosts compress.
    gzip: true,
    etag: true,
    setHeaders(res, pathname) {
      // Hashed files never change; everything else (index.html, the service worker, the
      // manifest) must be asked for again, or an update would never reach the browser.
      const hashed = hashedName.test(pathname);
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const server = createServer((req, res) => files(req, res));
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  void serveStatic(root, port).then(() =>
    console.log(`Serving ${root} at http://127.0.0.1:${port}`),
  );
}
