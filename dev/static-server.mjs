import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Where the identity provider sends the member back after signing in. */
const CALLBACK_PATH = '/auth/callback';

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return file === root || file.startsWith(`${root}${sep}`) ? file : null;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web export on loopback. Paths that name no file type of the export fall back to
 * index.html, so deep links such as /auth/callback, /project/3 or /project/c-1.x load the app; a
 * missing file of such a type is a 404. Files are read per request, so the export may be rebuilt underneath.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  let base = resolve(root);
  const server = createServer(async (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const path = (request.url ?? '/').split('?')[0];
    // A file of a kind the export holds is looked up; any other path is a link into the app,
    // whatever it says (an id may hold dots, encoded slashes or bad escapes), and gets the app.
    const asset = Object.hasOwn(TYPES, extname(path).toLowerCase()) && path !== '/';
    let file = asset ? resolveInside(base, path) : null;
    if (asset && file === null) {
      response.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad path');
      return;
    }
    if (!asset || !(await isFile(file))) {
      if (asset) {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
      if (!(await isFile(file))) {
        response
          .writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
          .end('The web export is not built yet');
        return;
      }
    }
    const isHtml = extname(file) === '.html';
    // The callback page's address carries the sign-in code: no cache may keep that page.
    const isCallback = path.replace(/\/+$/, '') === CALLBACK_PATH;
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': isCallback ? 'no-store' : isHtml ? 'no-cache' : 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, done);
  });
  const address = server.address();
  const origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;
  return {
    origin,
    port: address.port,
    /** Serves another directory from now on. */
    setRoot(next) {
      base = resolve(next);
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
