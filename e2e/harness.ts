import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { type DevServer, startDevServer } from '../devserver/server';

/** The port the build was made against: the address the app itself sees. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4011);
const APP_URL = `http://127.0.0.1:${E2E_PORT}`;
const WEB_DIR = resolve(process.env.E2E_WEB_DIR ?? 'dist-e2e');
const SHOTS_DIR = resolve('e2e/screenshots');

/**
 * The files run side by side, each with its own stand-in server, while the one build calls the
 * address it was made with. So nothing listens there: each file's browser sends every request
 * through its own server as the browser's proxy, which answers for that address (the Host header
 * and the page's origin stay the build's). Each file takes the next port above the build's, in the
 * order of the file names.
 */
function ownServerPort(): number {
  const files = readdirSync(resolve('e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort();
  const index = files.indexOf(basename(process.argv[1] ?? ''));
  if (index < 0) throw new Error(`Run the browser files through npm run e2e (not ${process.argv[1]})`);
  return E2E_PORT + 1 + index;
}

export type Role = 'passenger' | 'corporate' | 'driver' | 'parent' | 'matron';

export type Geolocation = { latitude: number; longitude: number; accuracy?: number };

export type AppSession = {
  page: Page;
  server: DevServer;
  url: string;
  /**
   * Starts the page as a phone that kept a session of this role's demo account: its access token
   * in storage and its refresh cookie. Call before the first `page.goto`.
   */
  signInAs(role: Role, options?: { expired?: boolean; userId?: string }): Promise<void>;
  /** Saves a screenshot of the page (or of another phone of the test) as the next step. */
  step(name: string, on?: Page): Promise<void>;
  /** Lets console errors matching this through (a 401 the test provokes, say). */
  allowConsoleError(pattern: RegExp): void;
  /** Lets the page read the position, and puts the phone there. */
  grantLocation(at: Geolocation): Promise<void>;
  /** Moves the phone: the page's position watches hear of it. */
  setLocation(at: Geolocation): Promise<void>;
  /**
   * A second phone, in its own browser context, signed in as this role's demo account and showing
   * the app (a parent following the bus the matron drives, say). Closed with the test.
   */
  openSignedInPage(role: Role): Promise<Page>;
};

export type PhoneOptions = {
  /** The phone's own time zone (an IANA name); the machine's when not given. */
  timezoneId?: string;
};

/**
 * One server and one browser for the file; every test gets a fresh page on fresh demo data, and
 * fails on any page error or console error it did not allow.
 */
export function appSession(suite: string, phone: PhoneOptions = {}): () => AppSession {
  let browser: Browser;
  let server: DevServer;
  let session: AppSession | null = null;
  let problems: string[] = [];
  let allowed: RegExp[] = [];
  let testNo = 0;

  before(async () => {
    server = await startDevServer({ port: ownServerPort(), staticDir: WEB_DIR });
    browser = await chromium.launch({
      executablePath: findChromium(),
      proxy: { server: server.url },
      args: CHROMIUM_ARGS,
    });
    rmSync(join(SHOTS_DIR, suite), { recursive: true, force: true });
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  let extraContexts: BrowserContext[] = [];

  async function newPhone() {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      ...(phone.timezoneId ? { timezoneId: phone.timezoneId } : {}),
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
    });
    return { context, page };
  }

  /** Puts a kept session of the role's demo account into a context, before its first page load. */
  async function storeSession(
    context: BrowserContext,
    page: Page,
    role: Role,
    expired = false,
    userId?: string,
  ) {
    const { accessToken, refreshToken } = server.store.auth.signInAs(userId ?? `u-${role}`);
    if (expired) server.store.auth.expireAccessToken(accessToken);
    await context.addCookies([{ name: 'mivo_refresh', value: refreshToken, url: `${APP_URL}/auth` }]);
    await page.addInitScript((token) => window.localStorage.setItem('mivo_token', token), accessToken);
  }

  beforeEach(async (t) => {
    server.reset();
    problems = [];
    allowed = [];
    testNo += 1;
    const { context, page } = await newPhone();
    const dir = join(SHOTS_DIR, suite, `${String(testNo).padStart(2, '0')}-${slug(t.name)}`);
    mkdirSync(dir, { recursive: true });
    let stepNo = 0;
    session = {
      page,
      server,
      url: APP_URL,
      async signInAs(role, { expired = false, userId } = {}) {
        await storeSession(context, page, role, expired, userId);
      },
      async grantLocation(at) {
        await context.grantPermissions(['geolocation'], { origin: APP_URL });
        await context.setGeolocation({ accuracy: 10, ...at });
      },
      async setLocation(at) {
        await context.setGeolocation({ accuracy: 10, ...at });
      },
      async openSignedInPage(role) {
        const phone = await newPhone();
        extraContexts.push(phone.context);
        await storeSession(phone.context, phone.page, role);
        await phone.page.goto(APP_URL);
        return phone.page;
      },
      async step(name, on = page) {
        stepNo += 1;
        await on.screenshot({ path: join(dir, `${String(stepNo).padStart(2, '0')}-${slug(name)}.png`) });
      },
      allowConsoleError(pattern) {
        allowed.push(pattern);
      },
    };
  });

  afterEach(async () => {
    const page = session?.page;
    session = null;
    await page?.context().close();
    await Promise.all(extraContexts.map((context) => context.close()));
    extraContexts = [];
    if (problems.length > 0) throw new Error(`The page reported problems:\n${problems.join('\n')}`);
  });

  return () => {
    if (!session) throw new Error('No page: call this inside a test');
    return session;
  };
}

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

/**
 * How far the drawn text of an element ends before the inner right edge of its container, in
 * pixels: measured on the text itself (a range over its contents), not on the element's box,
 * which spans the column whatever the alignment.
 */
export function textGapToRight(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const drawn = range.getBoundingClientRect();
    const container = element.parentElement ?? element;
    const style = getComputedStyle(container);
    const innerRight =
      container.getBoundingClientRect().right -
      parseFloat(style.paddingRight) -
      parseFloat(style.borderRightWidth);
    return innerRight - drawn.right;
  });
}
