import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import type { Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Whether a path names a file of the browser build by its type. Other paths with a dot in their
 * last part are the API's: the road-route requests end in decimal coordinates ("…;31.0171,30.0712").
 */
export function isBuildFile(urlPath: string): boolean {
  return extname(urlPath).toLowerCase() in TYPES;
}

// Types worth compressing: the scripts, pages and the icon fonts (TrueType compresses well).
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf']);

// The bundler names each build file by its content hash ("index-<32 hex>.js", "Feather.<hash>.ttf"):
// such a name never changes its bytes, so the browser may keep it for good.
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const FOREVER = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts: brotli, then gzip; none for "identity" or a q of 0. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param)))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

// Compressed once per file version: a brotli pass over the app's script takes a moment.
const compressed = new Map<string, Buffer>();

function compressedBody(file: string, body: Buffer, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let packed = compressed.get(key);
  if (!packed) {
    packed =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } })
        : gzipSync(body, { level: 9 });
    compressed.set(key, packed);
  }
  return packed;
}

/**
 * Serves the browser build; any unknown page path gets index.html so the app can route it. Text
 * files go compressed when the browser accepts it; content-hashed files may be cached for good.
 */
export function staticReply(dir: string, urlPath: string, acceptEncoding?: string): Reply | null {
  return fileReply(dir, urlPath, true, acceptEncoding);
}

/**
 * A file of the browser build, or null when the build holds none at that path: such a path goes
 * on to the API (the company logos are the server's own images).
 */
export function buildFileReply(dir: string, urlPath: string, acceptEncoding?: string): Reply | null {
  return fileReply(dir, urlPath, false, acceptEncoding);
}

function fileReply(
  dir: string,
  urlPath: string,
  pageWhenMissing: boolean,
  acceptEncoding: string | undefined,
): Reply | null {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return { status: 400, body: 'Bad path' };
  }
  const file = normalize(join(root, relative));
  // Nothing outside the build folder is ever served.
  const inside = file === root || file.startsWith(root + sep);
  const found = inside && existsSync(file) && statSync(file).isFile();
  if (!found && !pageWhenMissing) return null;
  const target = found ? file : index;
  const body = readFileSync(target);
  const type = extname(target).toLowerCase();
  const encoding = COMPRESSIBLE.has(type) ? pickEncoding(acceptEncoding) : null;
  return {
    status: 200,
    body: encoding ? compressedBody(target, body, encoding) : body,
    headers: {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': target !== index && HASHED_NAME.test(basename(target)) ? FOREVER : 'no-store',
      ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    },
  };
}
