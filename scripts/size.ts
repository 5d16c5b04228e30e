/**
 * How heavy the browser build is (`npm run size`, or `npm run size -- <git ref>` to put the same
 * figures of that commit beside this checkout's). It builds the app as shipped (the default build
 * settings, the server address aside), then prints in uncompressed bytes (file sizes, not transfer
 * sizes): the JS of all chunks, the JS that loads at start, the fonts, and what the signed-out start
 * and each role's first screen download (every build file the page asks for until it goes quiet,
 * opened in Chromium against the stand-in server with a kept session of the role's demo account).
 * SIZE_PORT (default 4020) is the stand-in's port; the build is made against it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const ROOT = resolve(__dirname, '..');
const PORT = Number(process.env.SIZE_PORT ?? 4020);
const APP_URL = `http://127.0.0.1:${PORT}`;
const ROLES = ['passenger', 'corporate', 'driver', 'parent', 'matron'] as const;
const FONT_TYPES = new Set(['.ttf', '.otf', '.woff', '.woff2']);
// The page is taken as settled once no build file was asked for during this long.
const QUIET_MS = 1500;
// The splash stays 2.6 s before the first screen; the first screen is whatever loaded by then.
const FIRST_SCREEN_MS = 4000;
const MOST_MS = 20000;

type Figures = {
  label: string;
  jsFiles: { path: string; bytes: number }[];
  startJs: number;
  fonts: number;
  /** Bytes of build files downloaded, by start (signed out, then each role). */
  downloads: Record<string, number>;
};

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

function build(checkout: string, out: string) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    API_URL: APP_URL,
    OSRM_URL: `${APP_URL}/osrm`,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // The signed-out screens as shipped: the school sign-in alone.
  delete env.SCHOOLS_ONLY;
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
      cwd: checkout,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const failed = error as { stdout?: Buffer; stderr?: Buffer };
    console.error(String(failed.stdout ?? ''), String(failed.stderr ?? ''));
    throw new Error(`The browser build of ${checkout} failed`);
  }
}

/** The build files a page downloads from its start until it goes quiet, in bytes on disk. */
async function downloads(dist: string): Promise<Record<string, number>> {
  const server = await startDevServer({ port: PORT, staticDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const result: Record<string, number> = {};
  try {
    for (const start of ['signed out', ...ROLES]) {
      server.reset();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
      const page = await context.newPage();
      if (start !== 'signed out') {
        const { accessToken, refreshToken } = server.store.auth.signInAs(`u-${start}`);
        await context.addCookies([{ name: 'mivo_refresh', value: refreshToken, url: `${APP_URL}/auth` }]);
        await page.addInitScript((token) => window.localStorage.setItem('mivo_token', token), accessToken);
      }
      const seen = new Set<string>();
      let lastAt = Date.now();
      page.on('request', (request) => {
        const path = decodeURIComponent(new URL(request.url()).pathname);
        const file = join(dist, path);
        if (path !== '/' && existsSync(file) && statSync(file).isFile()) {
          seen.add(file);
          lastAt = Date.now();
        }
      });
      const startedAt = Date.now();
      await page.goto(APP_URL);
      seen.add(join(dist, 'index.html'));
      while (Date.now() - startedAt < MOST_MS) {
        await page.waitForTimeout(250);
        const now = Date.now();
        if (now - startedAt >= FIRST_SCREEN_MS && now - lastAt >= QUIET_MS) break;
      }
      result[start] = [...seen].reduce((sum, file) => sum + statSync(file).size, 0);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return result;
}

async function measure(checkout: string, label: string): Promise<Figures> {
  const out = mkdtempSync(join(tmpdir(), 'mivo-size-'));
  try {
    build(checkout, out);
    const files = filesUnder(out);
    const jsFiles = files
      .filter((file) => extname(file) === '.js')
      .map((file) => ({ path: relative(out, file), bytes: statSync(file).size }))
      .sort((a, b) => b.bytes - a.bytes);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const started = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
    const startJs = started.reduce((sum, src) => sum + statSync(join(out, src)).size, 0);
    const fonts = files
      .filter((file) => FONT_TYPES.has(extname(file).toLowerCase()))
      .reduce((sum, file) => sum + statSync(file).size, 0);
    return { label, jsFiles, startJs, fonts, downloads: await downloads(out) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A scratch checkout of the ref, with this checkout's packages linked in (hard links, no copy). */
async function measureRef(ref: string): Promise<Figures> {
  const commit = execFileSync('git', ['rev-parse', '--short', ref], { cwd: ROOT, encoding: 'utf8' }).trim();
  const scratch = mkdtempSync(join(tmpdir(), 'mivo-size-ref-'));
  const tree = join(scratch, 'tree');
  execFileSync('git', ['worktree', 'add', '--detach', tree, commit], { cwd: ROOT, stdio: 'ignore' });
  try {
    execFileSync('cp', ['-al', join(ROOT, 'node_modules'), join(tree, 'node_modules')]);
    return await measure(tree, commit);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'ignore' });
    rmSync(scratch, { recursive: true, force: true });
  }
}

const bytes = (value: number | undefined) => (value === undefined ? '' : value.toLocaleString('en-US'));

function print(figures: Figures[]) {
  const rows: [string, (f: Figures) => number][] = [
    ['JS, all chunks', (f) => f.jsFiles.reduce((sum, file) => sum + file.bytes, 0)],
    ['JS loaded at start', (f) => f.startJs],
    ['fonts', (f) => f.fonts],
    ...['signed out', ...ROLES].map(
      (start) =>
        [`download: ${start} start`, (f: Figures) => f.downloads[start]] as [string, (f: Figures) => number],
    ),
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`${''.padEnd(width)}  ${figures.map((f) => f.label.padStart(12)).join('  ')}`);
  for (const [name, value] of rows) {
    console.log(`${name.padEnd(width)}  ${figures.map((f) => bytes(value(f)).padStart(12)).join('  ')}`);
  }
  for (const f of figures) {
    console.log(`\nJS files of ${f.label}:`);
    for (const file of f.jsFiles) console.log(`  ${bytes(file.bytes).padStart(12)}  ${file.path}`);
  }
}

async function main() {
  const ref = process.argv[2];
  const figures: Figures[] = [];
  if (ref) figures.push(await measureRef(ref));
  figures.push(await measure(ROOT, 'this checkout'));
  print(figures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
