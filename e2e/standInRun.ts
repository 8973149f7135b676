import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { openBrowser, startStandIn, type Browser } from './browser';

export type StandInRun = {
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
 * Call once at the top of a browser test file: every test gets a fresh
 * stand-in and a browser with an empty profile, and fails when the page
 * threw an uncaught error along the way.
 */
export function setUpStandInRun(): StandInRun {
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  let pageErrors: string[] = [];
  let backendGone = false;

  beforeEach(async () => {
    server = await startStandIn();
    browser = await openBrowser();
    pageErrors = [];
    backendGone = false;
    browser.page.on('pageerror', (error) => {
      if (backendGone && error.message === 'A network error occurred.') return;
      pageErrors.push(error.message);
    });
  });

  afterEach(async () => {
    await browser?.close();
    await server?.close();
    expect(pageErrors).toEqual([]);
  });

  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The stand-in run has not started yet.');
    return value;
  };
  return {
    get server() {
      return started(server);
    },
    get browser() {
      return started(browser);
    },
    get page() {
      return started(browser).page;
    },
    stopBackend: async () => {
      backendGone = true;
      await started(server).close();
    },
  };
}

/** The first button of that exact name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();
