import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/** Serves the browser build; any unknown page path gets index.html so the app can route it. */
export function staticReply(dir: string, urlPath: string): Reply | null {
  return fileReply(dir, urlPath, true);
}

/**
 * A file of the browser build, or null when the build holds none at that path: such a path goes
 * on to the API (the company logos are the server's own images).
 */
export function buildFileReply(dir: string, urlPath: string): Reply | null {
  return fileReply(dir, urlPath, false);
}

function fileReply(dir: string, urlPath: string, pageWhenMissing: boolean): Reply | null {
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
  return {
    status: 200,
    body,
    headers: {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    },
  };
}
