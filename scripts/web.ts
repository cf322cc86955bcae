// `npm run web`: the Expo dev server behind a small proxy that adds the cross-origin isolation
// headers to every response. expo-sqlite's web worker needs SharedArrayBuffer, which browsers grant
// only to isolated pages, and the dev server sends the headers on bundles but not on the page itself.
import { spawn } from 'node:child_process';
import { request, createServer } from 'node:http';
import { connect } from 'node:net';

import { isolationHeaders } from './serve';

const port = Number(process.env.PORT ?? 8081);
const devPort = port + 1;

const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(devPort)], {
  stdio: 'inherit',
  env: { ...process.env, BROWSER: 'none' },
});
expo.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => expo.kill(signal));
}

const proxy = createServer((req, res) => {
  const upstream = request(
    { host: '127.0.0.1', port: devPort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...isolationHeaders });
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, isolationHeaders);
    res.end('The dev server is still starting; reload in a moment.');
  });
  req.pipe(upstream);
});

// Hot reload and the dev tools talk over websockets: pass upgrades through untouched.
proxy.on('upgrade', (req, socket, head) => {
  const upstream = connect(devPort, '127.0.0.1', () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    }
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    upstream.write(head);
    upstream.pipe(socket).pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
});

proxy.listen(port, () => {
  const url = `http://localhost:${port}`;
  console.log(`\nTavrel Master on the web: ${url}\n`);
  if (process.env.CI || process.env.BROWSER === 'none') return;
  const opener =
    process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer' : 'xdg-open';
  spawn(opener, [url], { stdio: 'ignore', detached: true })
    .on('error', () => undefined)
    .unref();
});
