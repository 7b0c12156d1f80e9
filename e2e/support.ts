import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';
import { e2ePorts, serverAddress } from '../scripts/e2e_ports.mjs';

const ports = e2ePorts();
/** The stand-in server the journeys start (and the build talks to), with a trailing slash. */
export const SERVER = serverAddress(ports.server);
/** Host and port of the served build, as `URL.host` gives them. */
export const APP_HOST = `127.0.0.1:${ports.app}`;

/** Collects what must never happen on a page: errors, failed requests, error statuses. */
export function watchProblems(page: Page, options: { allowFailedRequests?: boolean } = {}): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !options.allowFailedRequests) problems.push(`console error: ${message.text()}`);
  });
  if (!options.allowFailedRequests) {
    page.on('requestfailed', (request) =>
      problems.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? 'unknown'})`),
    );
    page.on('response', (response) => {
      if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
    });
  }
  return problems;
}

/** Opens a route through the running app's navigator (exposed to automated browsers only). */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      const nav = (window as unknown as { kestrovaNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).kestrovaNavigator;
      void nav.push(routeName as string, routeArgs);
    },
    [name, args] as const,
  );
}

/** Stores preference values before the app starts, as an earlier run would have. */
export async function seedPreferences(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => {
    const tag = typeof value === 'string' ? 's:' : typeof value === 'number' ? 'i:' : 'b:';
    return [`KestrovaPrefs.${key}`, `${tag}${String(value)}`] as const;
  });
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of pairs) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, entries);
}

export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Nothing on the page is wider than the screen. */
export async function expectNoHorizontalOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

export type Language = 'en' | 'ar';

/** The app's own texts of a language, as its translation file holds them. */
export function appTexts(language: Language): Readonly<Record<string, string>> {
  const file = { en: 'en-US', ar: 'ar-DZ' }[language];
  return JSON.parse(readFileSync(new URL(`../public/assets/languages/${file}.json`, import.meta.url), 'utf8')) as Record<string, string>;
}

/** The phone locale that makes the app start in the language. */
export const PHONE_LOCALE: Readonly<Record<Language, string>> = { en: 'en-US', ar: 'ar-DZ' };

/** Whether the app's stored sign-in flag is set. */
export const signedIn = (page: Page) => page.evaluate(() => localStorage.getItem('KestrovaPrefs.logins_tatus') === 'b:true');

export const canGoBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { kestrovaNavigator: { canPop(): boolean } }).kestrovaNavigator.canPop());

/** Waits until no navigator layer is entering, leaving or being uncovered: the screen shows its end state. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-navigator-entry]:not([data-phase="idle"])')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Presses Tab until `target` has the focus, or until the check `target` holds after a press;
 * fails when neither happens in `limit` presses.
 */
export async function tabUntil(page: Page, target: Locator | ((page: Page) => Promise<boolean>), limit: number): Promise<void> {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (typeof target === 'function' ? await target(page) : await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab did not reach ${typeof target === 'function' ? 'the control' : String(target)} in ${limit} presses`);
}

/** Starts past the first run and waits for the sign-in page's button. */
export async function reachSignIn(page: Page, language: Language): Promise<void> {
  await seedPreferences(page, { first_time: false });
  await page.goto('./');
  await expect(page.getByRole('button', { name: appTexts(language).login, exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Starts past the first run and signs the seeded learner in, up to the explore tab. */
export async function signInAsLearner(page: Page, language: Language): Promise<void> {
  const t = appTexts(language);
  await reachSignIn(page, language);
  await page.getByPlaceholder(t.email_or_phone_number!).fill('learner@kestrova.test');
  await page.getByPlaceholder(t.password!).fill('learner123');
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.explore, exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits until `target` is found exactly once, on the top layer, and no layer is moving. Covered
 * pages stay mounted, so a page that replaces the stack with another of its own route (a sign-in
 * page after a sign-up) is matched by the old one until the new one is drawn, and by both while it
 * slides in. One look at the page for all three, so a push between them cannot pass half-seen.
 */
export async function settledOn(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluateAll((found) => {
          const moving = document.querySelectorAll('[data-navigator-entry]:not([data-phase="idle"])').length;
          const layer = found[0]?.closest('[data-navigator-entry]');
          if (found.length === 1 && moving === 0 && layer !== null && layer !== undefined && !layer.hasAttribute('inert')) return 'settled';
          return `${found.length} found, ${moving} layers moving, ${layer?.hasAttribute('inert') === false ? 'on top' : 'not on top'}`;
        }),
      { timeout: 15_000 },
    )
    .toBe('settled');
}

/**
 * Every rule of the pinned axe, the experimental ones and those off by default included, but
 * contrast: the colours are fixed by the product's design.
 */
const AXE_RULES = axe
  .getRules()
  .map((rule) => rule.ruleId)
  .filter((id) => id !== 'color-contrast' && id !== 'color-contrast-enhanced');

/**
 * Runs axe on the settled screen and fails with one line per offending element. Covered pages
 * are inert and hidden from assistive technology, so axe looks at what the learner can reach.
 */
export async function expectAccessible(page: Page, where = ''): Promise<void> {
  await settled(page);
  // Only the app's own document: the web page frame runs no script, so axe cannot enter it. The
  // one-pass mode, as this axe version would still step into the frame otherwise and wait on it.
  const { violations } = await new AxeBuilder({ page })
    .options({ iframes: false })
    .withRules(AXE_RULES)
    .setLegacyMode()
    .analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      return `${violation.id} at ${node.target.join(' > ')}: ${violation.help}. ${summary}`;
    }),
  );
  expect(found, `axe violations${where === '' ? '' : ` on ${where}`}`).toEqual([]);
}

/**
 * Counts the page's requests in flight, from now on. `idle` waits two frames (so observers of what
 * was just drawn have run) and then until no request has run for `quietMs`: what the page asks
 * for of itself has been asked by then.
 */
export function trackRequests(page: Page): { idle: (quietMs?: number) => Promise<void> } {
  // Only the requests seen to start: one already running when the count began ends uncounted.
  const running = new Set<Request>();
  let changed = Date.now();
  page.on('request', (request) => {
    running.add(request);
    changed = Date.now();
  });
  const end = (request: Request) => {
    if (running.delete(request)) changed = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    idle: async (quietMs = 500) => {
      await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
      await expect.poll(() => running.size === 0 && Date.now() - changed >= quietMs, { timeout: 15_000, intervals: [100] }).toBe(true);
    },
  };
}

/** Holds the app's requests to `url` until `release` is called, so that a screen stays as it is while it is looked at. */
export async function holdRequests(page: Page, url: string): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}
