// Serves the built app: precompressed files, ETag/304, long caching for hashed files, security headers.
// App routes (paths without an extension) answer index.html; anything else that is missing answers 404.
import { createServer, STATUS_CODES } from 'node:http';
import { stat } from 'node:fs/promises';
import { extname, posix, resolve } from 'node:path';
import send from 'send';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** Precompressed siblings written by the build, best first. */
const ENCODINGS = [
  { token: 'br', suffix: '.br' },
  { token: 'gzip', suffix: '.gz' },
];

/** Build output with a content hash in its name sits directly in /assets/; the public assets sit in folders below. */
const HASHED = /^\/assets\/[^/]+$/;

/** The origins the app talks to besides itself: the connectivity probe and Firebase. */
function connectOrigins() {
  const origins = new Set(['https://*.googleapis.com', 'https://www.gstatic.com']);
  try {
    if (process.env.VITE_CONNECTIVITY_URL) origins.add(new URL(process.env.VITE_CONNECTIVITY_URL).origin);
  } catch {
    // an unusable setting leaves the defaults
  }
  return [...origins].join(' ');
}

export const SECURITY_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${connectOrigins()}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
};

function decodedPath(url) {
  try {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
    return path.includes('\0') ? null : posix.normalize(path);
  } catch {
    return null;
  }
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file to send for a request path, and the encoding it carries. */
async function pick(root, path, acceptEncoding) {
  const file = path.endsWith('/') ? path + 'index.html' : path;
  const target = extname(file) === '' ? '/index.html' : file;
  for (const { token, suffix } of ENCODINGS) {
    if (acceptEncoding.includes(token) && (await isFile(resolve(root, '.' + target + suffix)))) {
      return { target, sent: target + suffix, encoding: token };
    }
  }
  return { target, sent: target, encoding: null };
}

function answer(res, status, text, headers = {}) {
  if (res.headersSent) return res.destroy();
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** A request the server could not answer: the one line that tells why. */
function logFailure(req, error) {
  console.error(`Error serving ${req.method} ${req.url}: ${error instanceof Error ? error.stack : error}`);
}

/** The answer to a failure of `send`: its own status for a bad request, 404 for a hidden file, 500 otherwise. */
function answerFailure(req, res, error) {
  const status = error.status === 403 ? 404 : error.status >= 400 && error.status < 500 ? error.status : 500;
  if (status === 500) logFailure(req, error);
  const text = status === 404 ? 'Not found' : status === 500 ? 'Error' : STATUS_CODES[status];
  answer(res, status, text, error.headers);
}

export function createStaticServer(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    void handle(req, res).catch((error) => {
      logFailure(req, error);
      answer(res, 500, 'Error');
    });
  });

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return answer(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    const path = decodedPath(req.url);
    if (!path || path.split('/').includes('..')) return answer(res, 404, 'Not found');
    const { target, sent, encoding } = await pick(root, path, String(req.headers['accept-encoding'] ?? ''));

    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    res.setHeader('Content-Type', TYPES[extname(target)] ?? 'application/octet-stream');
    res.setHeader('Vary', 'Accept-Encoding');
    if (encoding) res.setHeader('Content-Encoding', encoding);
    res.setHeader('Cache-Control', HASHED.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache');

    send(req, sent, { root, dotfiles: 'deny', index: false, cacheControl: false, etag: true, lastModified: true })
      .on('error', (error) => {
        for (const name of ['Content-Encoding', 'Cache-Control', 'Content-Type']) res.removeHeader(name);
        answerFailure(req, res, error);
      })
      .pipe(res);
  }

  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}
