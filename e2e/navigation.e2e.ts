/*
 * Drives the browser build from screen to screen: splash, onboarding, sign-in, the first screen
 * and tabs of a role, links, and the script sets fetched per role. Each test calls app() for its
 * session and puts stored values, sign-in and request handlers in place before page.goto, because
 * the app reads them while it starts. After that the tests mostly wait for a text or test id, and
 * a wait that runs out fails the test by itself. The assert calls cover what a wait can't show:
 * elapsed time, positions on the page, recorded requests and painted frames.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSession } from './harness';

/**
 * The session factory is made once at load time, but the function it returns is called inside the
 * test bodies, so no session is asked for while the tests are still being declared.
 */
const app = appSession('navigation');

describe('navigation in the browser build', () => {
  it('shows the splash, then the sign-in after 2600 ms', async () => {
    const { page, url, step } = app();
    // An init script runs before the page's own scripts, so the flag is already there at the app's
    // first read. Without it the onboarding would come instead of the sign-in.
    await page.addInitScript(() => window.localStorage.setItem('mivo_onboarded', '1'));
    // The clock starts before the navigation, so the measured span also holds the load time and
    // the 800 ms pause below. The check on it is a lower bound: it catches a splash that leaves
    // too early, while the 8000 ms wait limits one that stays.
    const started = Date.now();
    await page.goto(url);
    await page.getByTestId('splash').waitFor();
    // Past the poster's fade-in.
    await page.waitForTimeout(800);
    await step('splash');
    await page.getByText('Welcome back').waitFor({ timeout: 8000 });
    assert.ok(Date.now() - started >= 2600, 'the splash left before its time');
    await step('sign-in');
  });

  it('shows the onboarding on a first start of the full build', async () => {
    const { page, url, step } = app();
    await page.goto(url);
    await page.getByText('Premium Commute').waitFor({ timeout: 8000 });
    await step('onboarding');
    await page.getByText('Skip').click();
    await page.getByText('Welcome back').waitFor();
    // Skipping must leave the same value behind that the splash test plants, since that value is
    // what keeps the onboarding away at a later start.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('mivo_onboarded')), '1');
  });

  // A row holds the role, the ending of its first route's test id and its tab labels. The constant
  // assertion keeps the role a literal type instead of a plain string. The matron's list is empty,
  // so the label loop runs zero times and her route alone is checked.
  for (const [role, first, tabs] of [
    ['passenger', 'Home', ['Home', 'My Rides', 'Mivo+', 'Wallet', 'Profile']],
    ['corporate', 'CorporateHome', ['Home', 'Book', 'My Trips', 'Profile']],
    ['driver', 'DriverHome', ['الرئيسية', 'رحلاتي', 'حسابي']],
    ['parent', 'ParentHomeTab', ['Home', 'Tracking', 'Profile']],
    ['matron', 'MatronHome', []],
  ] as const) {
    it(`opens ${first} for a stored ${role} session`, async () => {
      const session = app();
      await session.signInAs(role);
      await session.page.goto(session.url);
      await session.page.getByTestId(`route-${first}`).waitFor();
      for (const label of tabs) {
        // isVisible answers at once instead of waiting, so it depends on the route having been
        // awaited above.
        assert.equal(await session.page.getByRole('tab', { name: label }).isVisible(), true, label);
      }
      await session.step(`${first} tab bar`);
    });
  }

  it('lays the driver tabs out from the right', async () => {
    const session = app();
    await session.signInAs('driver');
    await session.page.goto(session.url);
    await session.page.getByTestId('route-DriverHome').waitFor();
    const home = await session.page.getByRole('tab', { name: 'الرئيسية' }).boundingBox();
    const profile = await session.page.getByRole('tab', { name: 'حسابي' }).boundingBox();
    // A bounding box is null for an element that isn't visible, so both are tested before the
    // comparison. x grows to the right, so a first tab at x 260 and a last one at x 0 would pass.
    assert.ok(home && profile && home.x > profile.x, 'the first driver tab is not rightmost');
  });

  it('raises the ride-bundle tab above the bar and moves between tabs', async () => {
    const session = app();
    await session.signInAs('passenger');
    await session.page.goto(session.url);
    await session.page.getByTestId('route-Home').waitFor();
    const bar = await session.page.getByRole('tablist').boundingBox();
    const centre = await session.page.getByTestId('tab-MivoPlus').locator('img').first().boundingBox();
    // y grows downwards, so raised means a smaller y. With the bar's top at 760, the picture has
    // to start above 740.
    assert.ok(bar && centre && centre.y < bar.y - 20, 'the centre tab is not raised');
    await session.page.getByRole('tab', { name: 'My Rides' }).click();
    await session.page.getByTestId('route-MyRides').waitFor();
    await session.step('my rides tab');
  });

  it('renews an expired access token through the refresh cookie', async () => {
    const session = app();
    // The first profile read is refused with 401 before the renewal; the browser logs that.
    session.allowConsoleError(/401/);
    await session.signInAs('parent', { expired: true });
    // The listener is set up before the navigation and awaited after it, because the renewal
    // happens during the load and a later listener could miss it.
    const renewal = session.page.waitForResponse((r) => r.url().endsWith('/auth/refresh'));
    await session.page.goto(session.url);
    assert.equal((await renewal).status(), 200);
    await session.page.getByTestId('route-ParentHomeTab').waitFor();
    const profileReads = session.server.requests.filter((r) => r.path === '/users/profile');
    // Exactly two reads are expected: the refused one and its repeat after the renewal. A third
    // would mean the app keeps retrying, and differing authorization headers show that the repeat
    // carried a new token.
    assert.equal(profileReads.length, 2);
    assert.notEqual(profileReads[0].headers.authorization, profileReads[1].headers.authorization);
    await session.step('signed in after renewal');
  });
});

describe('links and the shared widgets in the browser build', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`opens a ride ticket link and goes back, in ${lang === 'en' ? 'English' : 'Arabic'}`, async () => {
      const session = app();
      await session.signInAs('passenger');
      // The language goes in as an argument because the function is run inside the page, where
      // variables of the test don't exist.
      await session.page.addInitScript((code) => window.localStorage.setItem('mivo_lang', code), lang);
      // A booking of the demo passenger; the ticket's own texts are English in both languages.
      await session.page.goto(`${session.url}/booking/r-soon`);
      await session.page.getByText('Your Ticket').waitFor();
      await session.page.getByText('BOARD AT', { exact: true }).waitFor();
      await session.step(`ride ticket ${lang}`);
      // The ticket was the first address opened, so there is no earlier app screen to go back to
      // and the button has to lead to the home itself.
      await session.page.getByRole('button', { name: 'Back' }).click();
      await session.page.getByTestId('route-Home').waitFor();
    });
  }
});

describe("each role's screens downloaded with its set", () => {
  const SET_DELAY_MS = 2000;

  it('keeps the splash on every frame while the driver set downloads slowly, then opens his home', async () => {
    const { page, url, signInAs, step } = app();
    await signInAs('driver');
    // Zero doubles as "never requested"; the handler overwrites it with the time at which the set
    // was asked for.
    let requested = 0;
    await page.route('**/driverSet-*.js', async (route) => {
      requested = Date.now();
      await new Promise((resolve) => setTimeout(resolve, SET_DELAY_MS));
      await route.continue();
    });
    // Each painted frame notes what it showed, from the first splash frame to the driver's home.
    // A plain script: the test's compiled functions would reach the page with helpers it lacks.
    await page.addInitScript({
      content: `
        window.setFrames = [];
        (function sample() {
          const home = document.querySelector('[data-testid="route-DriverHome"]');
          const splash = document.querySelector('[data-testid="splash"]');
          if (home) window.setFrames.push('home');
          else if (splash) window.setFrames.push('splash');
          else if (window.setFrames.length > 0) window.setFrames.push('blank');
          if (!home) requestAnimationFrame(sample);
        })();
      `,
    });
    await page.goto(url);
    await page.getByTestId('splash').waitFor();
    // Half the delay puts the picture about 1000 ms into the 2000 ms hold, well before the set can
    // arrive.
    await page.waitForTimeout(SET_DELAY_MS / 2);
    await step('splash while the driver set downloads');
    await page.getByTestId('route-DriverHome').waitFor({ timeout: 10000 });
    const shownAt = Date.now();
    assert.ok(requested > 0, 'the driver set was never asked for');
    assert.ok(shownAt - requested >= SET_DELAY_MS, 'the home showed before its set arrived');
    const frames = await page.evaluate(() => (window as unknown as { setFrames: string[] }).setFrames);
    // Guards the next check against passing on almost no samples. At 60 frames a second, a hold of
    // 2000 ms gives about 120 splash frames.
    assert.ok(frames.filter((f) => f === 'splash').length > 20, `too few frames sampled: ${frames.length}`);
    // Sampling stops at the first home frame, so one 'home' is left once the splash frames are
    // removed. An empty frame in between would give 'blank' before it; empty frames ahead of the
    // first splash aren't recorded.
    assert.deepEqual(
      frames.filter((f) => f !== 'splash'),
      ['home'],
      'a frame between the splash and the home showed neither',
    );
    await step('driver home after the slow set');
  });

  it('shows the failure view when the passenger set fails to download, and loads it on Try again', async () => {
    const session = app();
    const { page, url } = session;
    session.allowConsoleError(/Failed to load resource|passengerSet/);
    await session.signInAs('passenger');
    let asked = 0;
    await page.route('**/passengerSet-*.js', async (route) => {
      asked += 1;
      // The first request is cut off and later ones pass, so the home can appear only if the
      // button really asks for the set again. The final count of 2 also rules out a silent retry
      // before the button is pressed.
      if (asked === 1) await route.abort();
      else await route.continue();
    });
    await page.goto(url);
    await page.getByText('Error', { exact: true }).waitFor({ timeout: 10000 });
    await session.step('passenger set failed');
    await page.getByRole('button', { name: 'Please try again.' }).click();
    await page.getByTestId('route-Home').waitFor({ timeout: 10000 });
    assert.equal(asked, 2);
  });
});
