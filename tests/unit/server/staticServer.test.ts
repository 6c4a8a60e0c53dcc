/*
 * Runs the static file server over a temporary folder and checks its replies over real HTTP. The
 * folder is built once before the tests and holds a page, a script with compressed copies, a map
 * file and several entries that must not be served. Requests go through a small helper that
 * returns status, headers and raw bytes. The tests share one server, so several of them send a
 * further request to show that it still answers after an error.
 */
import type { Server } from 'node:http';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStaticServer } from '../../../scripts/static-server.mjs';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let server: Server;
let port: number;
let dir: string;

/** A raw request, so that paths reach the server exactly as written. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((ok, fail) => {
    // Node sends the path as given, whereas fetch would first resolve ".." segments and so hide
    // those cases from the server.
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body stays as bytes and is not decompressed, since a reply may be brotli or gzip.
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

const INDEX = '<!doctype html><title>orbelia</title>';
const SCRIPT = 'console.log("hola");'.repeat(100);

beforeAll(async () => {
  // The served folder is a child of the temporary one, so outside.txt lies one level above the
  // root, just where the "/../" paths point.
  const parent = mkdtempSync(join(tmpdir(), 'orbelia-serve-'));
  writeFileSync(join(parent, 'outside.txt'), 'SECRET');
  dir = join(parent, 'dist');
  mkdirSync(join(dir, 'assets/json'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, 'sw.js'), 'self;');
  // The script has a hash-like part in its name, which goes with the year-long immutable caching
  // expected below. The .br and .gz files beside it are what the server picks from by
  // Accept-Encoding.
  writeFileSync(join(dir, 'assets/index-AbC12_x9.js'), SCRIPT);
  writeFileSync(join(dir, 'assets/index-AbC12_x9.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dir, 'assets/index-AbC12_x9.js.gz'), gzipSync(SCRIPT));
  writeFileSync(join(dir, 'assets/json/bolivia3.json'), '{"type":"FeatureCollection","features":[]}');
  writeFileSync(join(dir, '.env.local'), 'SECRET=1');
  // A link whose target does not exist; it is expected to behave like a missing file.
  symlinkSync(join(dir, 'gone.json'), join(dir, 'assets/json/broken.json'));
  // A link to itself, so opening it fails with ELOOP. That differs from a missing file and leads
  // to 500 rather than 404.
  symlinkSync(join(dir, 'assets/json/loop.json'), join(dir, 'assets/json/loop.json'));
  // Port 0 lets the system choose a free port, which is then read back from the server.
  server = await createStaticServer(dir, { port: 0 });
  const address = server.address();
  // address() may also return a string or null, so the type is narrowed before the port is read.
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  // Goes up from dist to remove the whole temporary folder, outside.txt included.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

describe('static server', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends the precompressed file for Accept-Encoding "%s"', async (accept, encoding) => {
    // An empty case sends no Accept-Encoding header at all, rather than an empty one.
    const reply = await get('/assets/index-AbC12_x9.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    // Vary is expected on the uncompressed reply as well, so that a cache keeps the variants
    // apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    if (!encoding) expect(reply.body.toString()).toBe(SCRIPT);
  });

  // Files whose names stay the same between builds must be revalidated, or a browser would keep an
  // old worker, page or map.
  it.each([
    ['/assets/index-AbC12_x9.js', 'public, max-age=31536000, immutable'],
    ['/assets/json/bolivia3.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('caches %s as "%s"', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a repeated request with its ETag by 304', async () => {
    const first = await get('/assets/json/bolivia3.json');
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    // Sending the tag back asks for the file only if it has changed; a 304 then has no body.
    const second = await get('/assets/json/bolivia3.json', { 'If-None-Match': etag });
    expect(second.status).toBe(304);
    expect(second.body.length).toBe(0);
  });

  // These paths name no file in the folder; the page is sent so that the app can resolve the route
  // itself.
  it.each(['/index', '/juego_pistas', '/atlas_prov_mun', '/'])(
    'answers the app route %s with index.html',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.body.toString()).toBe(INDEX);
    },
  );

  // The cases cover a missing file, a dangling link, a malformed percent escape, plain and encoded
  // steps out of the folder, a dot file and an encoded null byte. None of them may fall back to
  // index.html as an app route does.
  it.each([
    '/assets/img/missing.png',
    '/assets/json/broken.json',
    '/assets/%E0%A4%A.json',
    '/../outside.txt',
    '/assets/..%2f..%2foutside.txt',
    '/.env.local',
    '/assets/json%00.json',
  ])('answers %s with 404 and goes on serving', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('SECRET');
    expect((await get('/index.html')).status).toBe(200);
  });

  it('refuses methods other than GET and HEAD, and names the ones it allows', async () => {
    const refused = await get('/index.html', {}, 'POST');
    expect(refused.status).toBe(405);
    expect(refused.headers.allow).toBe('GET, HEAD');
    expect((await get('/index.html', {}, 'HEAD')).status).toBe(200);
  });

  it('sends the part of a file a range asks for, and 416 with the size for a range past its end', async () => {
    const json = '{"type":"FeatureCollection","features":[]}';
    // Both ends of a byte range are inclusive, so 1-6 is six bytes, the text "type" with its
    // quotes, and matches slice(1, 7).
    const part = await get('/assets/json/bolivia3.json', { Range: 'bytes=1-6' });
    expect(part.status).toBe(206);
    expect(part.body.toString()).toBe(json.slice(1, 7));
    const past = await get('/assets/json/bolivia3.json', { Range: `bytes=${json.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${json.length}`);
    expect(past.body.toString()).not.toContain('Not found');
  });

  it('answers a file it cannot read with 500, logs why, and goes on serving', async () => {
    // Silences the console and records the line; the finally block gives it back even when an
    // expectation fails.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const reply = await get('/assets/json/loop.json');
      expect(reply.status).toBe(500);
      expect(log).toHaveBeenCalledOnce();
      expect(String(log.mock.calls[0]?.[0])).toMatch(/^Error serving GET \/assets\/json\/loop\.json: .*ELOOP/);
      expect((await get('/index.html')).status).toBe(200);
    } finally {
      log.mockRestore();
    }
  });

  it('sends the security headers, with a policy that allows no inline or evaluated script', async () => {
    const { headers } = await get('/index');
    const policy = String(headers['content-security-policy']);
    // Takes the text after script-src up to the next semicolon, so sources of other directives are
    // not mixed in. Sorting makes their order irrelevant.
    const scripts = /script-src ([^;]*)/.exec(policy)?.[1] ?? '';
    expect(scripts.split(' ').sort()).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy).toContain("frame-ancestors 'none'");
    // The opening quote matters: 'wasm-unsafe-eval' is allowed and does not contain this quoted
    // string.
    expect(policy).not.toContain("'unsafe-eval'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });
});
