import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { SEED_PASSWORD, seedSeller, type SeedSeller } from '../devserver/seed';
import { createDevServer, type DevServer } from '../devserver/server';

import { chromiumPath, E2E_PORT, E2E_URL, E2E_WEB_ROOT, SCREENSHOT_DIR } from './settings';

/** The stand-in serving the built preview, as `npm run demo` does. */
export function startStandIn(): Promise<DevServer> {
  return createDevServer({ port: E2E_PORT, webRoot: E2E_WEB_ROOT, log: false });
}

export type Browser = { context: BrowserContext; page: Page; close(): Promise<void> };

/** A new browser with an empty profile: no cookies, no stored flags. */
export async function openBrowser(): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'pelimora-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 412, height: 860 },
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Signs the browser in through the authentication service itself (the
 * sign-in screens have their own tests): the session cookie lands in the
 * browser's cookie jar exactly as a sign-in from the page would leave it.
 */
export async function signInAs(browser: Browser, key: SeedSeller['key']): Promise<void> {
  const reply = await browser.context.request.post(`${E2E_URL}/api/auth/sign-in/email`, {
    data: { email: seedSeller(key).email, password: SEED_PASSWORD },
    headers: { origin: E2E_URL },
  });
  if (!reply.ok()) throw new Error(`Sign-in as ${key} failed: ${reply.status()} ${await reply.text()}`);
}

/** Waits until the page shows this text. */
export async function see(page: Page, text: string | RegExp, timeout = 20000): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/** The button with exactly this accessible name. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).first();
}

export type BrowserFlow = {
  /** This test's stand-in, freshly seeded. */
  readonly server: DevServer;
  readonly browser: Browser;
  readonly page: Page;
  /**
   * Stops the stand-in in the middle of a test. Fonts the page has not loaded
   * yet then fail with a network error; that one is expected from then on.
   */
  stopBackend(): Promise<void>;
};

/**
 * Gives every test of the file a fresh stand-in and a new browser, closes
 * both afterwards, and fails the test on any uncaught page error: a flow that
 * only looks right while the page is throwing is not passing.
 */
export function browserFlow(): BrowserFlow {
  let current: { server: DevServer; browser: Browser } | undefined;
  let pageErrors: string[] = [];
  let backendGone = false;

  beforeEach(async () => {
    const server = await startStandIn();
    const browser = await openBrowser();
    current = { server, browser };
    pageErrors = [];
    backendGone = false;
    browser.page.on('pageerror', (error) => {
      if (backendGone && error.message === 'A network error occurred.') return;
      pageErrors.push(error.message);
    });
  });

  afterEach(async () => {
    await current?.browser.close();
    await current?.server.close();
    current = undefined;
    expect(pageErrors).toEqual([]);
  });

  const now = () => {
    if (!current) throw new Error('The browser flow exists only inside a test');
    return current;
  };
  return {
    get server() {
      return now().server;
    },
    get browser() {
      return now().browser;
    },
    get page() {
      return now().browser.page;
    },
    stopBackend: async () => {
      backendGone = true;
      await now().server.close();
    },
  };
}

/** Keeps the end state of a flow for people to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}
