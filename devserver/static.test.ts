/*
 * Checks how build files are served, using a small build written to a temporary folder and direct
 * calls to `staticReply` without a server. The cases share that folder and only read it. They
 * cover the choice of encoding, the bytes after unpacking, and which files a browser may cache.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, staticReply } from './static';

/**
 * About 2,200 bytes of repeated Arabic text: it shrinks well and would show any damage to the
 * UTF-8.
 */
const SCRIPT = `console.log(${JSON.stringify('مرحبا '.repeat(200))});`;
const SCRIPT_PATH = '/_expo/static/js/web/index-786aa8b7dd57f0c1d46ccf9134065933.js';
const FONT_PATH = '/assets/fonts/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'mivo-static-'));
  // Must exist, since `staticReply` returns null for every path without it.
  writeFileSync(join(dir, 'index.html'), '<html>the app</html>');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, SCRIPT_PATH), SCRIPT);
  mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dir, FONT_PATH), Buffer.alloc(4000, 7));
  writeFileSync(join(dir, 'favicon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const unpack = (body: unknown, encoding: unknown) => {
  const bytes = body as Buffer;
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  return bytes;
};

describe('the stand-in’s browser build files', () => {
  // An encoding with `q=0` is struck out, so `br;q=0, gzip;q=0.8` leaves gzip. A bare `*` gives
  // gzip, as brotli is used only when named.
  it.each([
    ['brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['anything', '*', 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['nothing', undefined, null],
    ['identity only', 'identity', null],
  ])('go compressed as the browser accepts (%s)', (_case, accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
    const reply = staticReply(dir, SCRIPT_PATH, accept);
    expect(reply?.headers?.['Content-Encoding']).toBe(encoding ?? undefined);
    // Unpacking by the declared header shows that label and bytes agree.
    expect(unpack(reply?.body, reply?.headers?.['Content-Encoding']).toString('utf8')).toBe(SCRIPT);
  });

  it('keep scripts as UTF-8 and let the browser cache the hashed ones for good', () => {
    const reply = staticReply(dir, SCRIPT_PATH, 'gzip, br');
    expect(reply?.headers).toMatchObject({
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'public, max-age=31536000, immutable',
      Vary: 'Accept-Encoding',
    });
    // The script is 2,216 bytes, so the packed body must stay below 221.6.
    expect((reply?.body as Buffer).length).toBeLessThan(Buffer.byteLength(SCRIPT) / 10);
  });

  // `/booking/42` names no file and gets the index page, which is never stored because its name
  // has no hash. The PNG goes out as it is, since its type is not on the compressible list.
  it.each([
    ['the app page', '/index.html', 'br', 'no-store'],
    ['a page path the app routes', '/booking/42', 'br', 'no-store'],
    ['a hashed icon font', FONT_PATH, 'br', 'public, max-age=31536000, immutable'],
    ['an image', '/favicon.png', undefined, 'no-store'],
  ])('serve %s with the right encoding and caching', (_case, path, encoding, caching) => {
    const reply = staticReply(dir, path, 'gzip, br');
    expect(reply?.status).toBe(200);
    expect(reply?.headers?.['Content-Encoding']).toBe(encoding);
    expect(reply?.headers?.['Cache-Control']).toBe(caching);
  });
});
