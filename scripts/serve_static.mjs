// Serves a built app folder (single-page: unknown paths get index.html).
// Usage: node scripts/serve_static.mjs <dir> <port>
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * Looked up by the extension of the file finally sent, so a route like /visits/12 that falls back
 * to index.html goes out as text/html.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.wav': 'audio/wav',
};

/**
 * Resolves with the server only once it is listening, so a caller can pass port 0 and read the
 * real port from `server.address()`.
 */
export function serveStatic(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // The base only lets `URL` parse a bare path; `pathname` drops the query, so /app.js?v=1 looks
    // up /app.js.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    // Nothing outside the folder, and the app's page for any route.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

// Listens by itself only when run as a script; an import just gets `serveStatic`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, port] = process.argv.slice(2);
  const server = await serveStatic(dir, Number(port), 'localhost');
  console.log(`serving ${dir} on http://localhost:${server.address().port}`);
}
