import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { FaultRuleInput } from '../devserver/faults';
import { SEED_PASSWORD, seedSeller, type SeedSeller } from '../devserver/seed';
import { createDevServer, type DevServer } from '../devserver/server';

import { chromiumPath, E2E_PORT, E2E_URL, E2E_WEB_ROOT, SCREENSHOT_DIR } from './settings';

/** Adds a rule to the stand-in's fault switch; it holds until the faults are cleared or its `times` are used. */
export async function addFault(rule: FaultRuleInput): Promise<void> {
  const reply = await fetch(`${E2E_URL}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (reply.status !== 201) throw new Error(`Fault rule refused: ${await reply.text()}`);
}

/** Lifts every fault rule of the stand-in. */
export async function clearFaults(): Promise<void> {
  const reply = await fetch(`${E2E_URL}/__dev/faults`, { method: 'DELETE' });
  if (!reply.ok) throw new Error(`Fault rules not cleared: ${reply.status}`);
}

/** The stand-in serving the built preview, as `npm run demo` does. */
export function startStandIn(): Promise<DevServer> {
  if (!Number.isInteger(E2E_PORT)) {
    throw new Error(`No preview was built for Jest worker ${process.env.JEST_WORKER_ID}: run the browser tests with npm run test:e2e`);
  }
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
    // The sellers' phones are in the Philippines, and the stand-in dates
    // holidays and forecasts from Manila's calendar day.
    timezoneId: 'Asia/Manila',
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
export async function signInAs(browser: Pick<Browser, 'context'>, key: SeedSeller['key']): Promise<void> {
  const reply = await browser.context.request.post(`${E2E_URL}/api/auth/sign-in/email`, {
    data: { email: seedSeller(key).email, password: SEED_PASSWORD },
    headers: { origin: E2E_URL },
  });
  if (!reply.ok()) throw new Error(`Sign-in as ${key} failed: ${reply.status()} ${await reply.text()}`);
}

/**
 * Opens `path` signed in as the demo seller, on a phone of that size, past the
 * daily popup that greets the first load.
 */
export async function openSignedIn(page: Page, path: string, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport);
  await signInAs({ context: page.context() }, 'demo');
  await page.goto(`${E2E_URL}${path}`);
  await closeAdvisoryPopup(page);
}

/**
 * Waits until the page shows this text. The tabs stay mounted, hidden, under
 * a screen opened on top of them, so only a copy that shows counts.
 */
export async function see(page: Page, text: string | RegExp, timeout = 20000): Promise<void> {
  await page.getByText(text).locator('visible=true').first().waitFor({ state: 'visible', timeout });
}

/**
 * Reads until the value equals `expected`, or for a pattern until the text
 * read matches it; fails with the last value read.
 */
export async function eventually<T>(read: () => Promise<T>, expected: T | RegExp, timeout = 10000): Promise<void> {
  const reached = (value: T | undefined) =>
    expected instanceof RegExp
      ? typeof value === 'string' && expected.test(value)
      : JSON.stringify(value) === JSON.stringify(expected);
  const end = Date.now() + timeout;
  let last: T | undefined;
  while (Date.now() < end) {
    last = await read().catch(() => undefined);
    if (reached(last)) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  if (expected instanceof RegExp) expect(last).toMatch(expected);
  else expect(last).toEqual(expected);
}

/**
 * Waits until this element has come to rest where the seller sees it: inside
 * the window, fully opaque, no fade of its own or of a layer around it
 * running, and not moved for a few frames in a row. Sheets slide and dialogs
 * fade in after their text is already on the page; a picture taken before
 * they stop shows them halfway. With `inView: false` it only waits for the
 * element to stop moving, wherever it is.
 */
export async function atRest(target: Locator, { timeout = 10000, inView = true } = {}): Promise<void> {
  await target.waitFor({ state: 'visible', timeout });
  const element = await target.elementHandle({ timeout });
  if (!element) throw new Error('The element to watch is gone.');
  await target.page().waitForFunction(
    (watched) => {
      const node = watched.node;
      const watch = window as unknown as { restWatch?: { node: Element; seen: string; calm: number } };
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      const fading = document.getAnimations().some((animation) => {
        const effect = animation.effect as KeyframeEffect | null;
        const layer = effect ? effect.target : null;
        return animation.playState === 'running' && !!layer && layer.contains(node);
      });
      const box = node.getBoundingClientRect();
      const inView = box.top >= -0.5 && box.left >= -0.5 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth + 0.5;
      const seen = [box.x, box.y, box.width, box.height, opacity].join(',');
      const before = watch.restWatch && watch.restWatch.node === node ? watch.restWatch : { node, seen: '', calm: 0 };
      const placed = !watched.inView || (opacity === 1 && inView);
      const calm = placed && !fading && seen === before.seen ? before.calm + 1 : 0;
      watch.restWatch = { node, seen, calm };
      return calm >= 3;
    },
    { node: element, inView },
    { polling: 'raf', timeout },
  );
  await element.dispose();
}

/**
 * Lets `ms` of the page's own time pass, then one more frame: for a check that
 * nothing happens within a window. Counted by a timer in the page rather than
 * here, so a page starved on a busy machine still gets the whole window, and
 * any timer of the app due within it has run before this returns.
 */
export async function pageTimePasses(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (wait) => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => done()), wait)),
    ms,
  );
}

/**
 * Records what the server sends on the page's sockets to this path (say
 * "/ws/live"). Start it before the page opens them.
 */
export function watchSockets(page: Page, path: string) {
  const frames: string[] = [];
  const waiting: { wanted: string; done: () => void }[] = [];
  page.on('websocket', (socket) => {
    if (!new URL(socket.url()).pathname.startsWith(path)) return;
    socket.on('framereceived', ({ payload }) => {
      const frame = String(payload);
      frames.push(frame);
      for (const waiter of waiting.filter(({ wanted }) => frame.includes(wanted))) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.done();
      }
    });
  });
  return {
    /**
     * Resolves once a frame holding `wanted` has reached the page, counting
     * only frames from the `after`th on (0: every frame so far), and the page
     * has had a frame to draw what it brought.
     */
    async received(wanted: string, after = 0, timeout = 20000): Promise<void> {
      if (!frames.slice(after).some((frame) => frame.includes(wanted))) {
        await new Promise<void>((done, fail) => {
          const waiter = { wanted, done: () => (clearTimeout(timer), done()) };
          const timer = setTimeout(() => {
            waiting.splice(waiting.indexOf(waiter), 1);
            fail(new Error(`No frame holding ${JSON.stringify(wanted)} on ${path}`));
          }, timeout);
          waiting.push(waiter);
        });
      }
      await pageTimePasses(page, 0);
    },
    /** How many frames have come so far: the mark for a later `received`. */
    count: () => frames.length,
  };
}

/**
 * The copies of this text that show; a string must be the whole text. The
 * screens left beneath the one on top keep theirs, hidden.
 */
export const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until a copy of exactly this text shows. */
export async function seeShown(page: Page, text: string | RegExp, timeout = 20000): Promise<void> {
  await shown(page, text).first().waitFor({ state: 'visible', timeout });
}

/**
 * Keeps the end state of a flow for people to look at, and checks that what
 * it shows is built right for screen readers.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
  await expectAccessible(page, name);
}

// Contrast follows the app's palettes and names follow its fixed label texts;
// both are decided with the design, not by this check.
const AXE_RULES_OFF = ['color-contrast', 'label-content-name-mismatch'];

type AxeViolation = { id: string; help: string; nodes: { target: unknown[]; failureSummary?: string }[] };

/** What the accessibility engine (axe) finds wrong on the page as it stands; [] when nothing. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // A modal layer takes its dialog role once its opening fade has ended; the
  // check waits for that rather than judge the layer halfway in.
  await page
    .waitForFunction(`!document.querySelector('[aria-modal="true"]:not([role])')`, undefined, { timeout: 3000 })
    .catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  // Sent as source text: the test's compiler would turn a function into one
  // that needs its helpers, which the page does not have.
  const violations: AxeViolation[] = await page.evaluate(`
    axe
      .run(document, { rules: ${JSON.stringify(Object.fromEntries(AXE_RULES_OFF.map((id) => [id, { enabled: false }])))}, resultTypes: ['violations'] })
      .then((result) => result.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((node) => ({ target: node.target, failureSummary: node.failureSummary })),
      })))
  `);
  return violations.flatMap(({ id, help, nodes }) =>
    nodes.map((node) => `${id} (${help}) at ${JSON.stringify(node.target)}: ${node.failureSummary ?? ''}`),
  );
}

/** Fails, listing each fault, when the accessibility engine finds anything wrong on the page. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const found = await accessibilityViolations(page);
  if (found.length > 0) throw new Error(`Accessibility faults on ${where}:\n${found.join('\n')}`);
}

/**
 * The daily "Today at Your Stall" popup covers the demo seller's screen after
 * every page load (each load is a new run of the app). Waits for it and
 * closes it with its "Close" button.
 */
export async function closeAdvisoryPopup(page: Page, timeout = 20000): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: 'Today at Your Stall' });
  await dialog.waitFor({ state: 'visible', timeout });
  await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
  await dialog.waitFor({ state: 'hidden', timeout });
}

/**
 * Presses a button of the alert in front (the page's form of `showAlert`) by
 * its exact name, once it shows. Give the title to answer that alert only.
 */
export async function answerAlert(page: Page, buttonName: string, title?: string): Promise<void> {
  const alert = page.getByRole('alertdialog', title ? { name: title, exact: true } : {}).first();
  await alert.waitFor({ state: 'visible', timeout: 20000 });
  await alert.getByRole('button', { name: buttonName, exact: true }).click();
}

/**
 * Pastes `text` into the first code box through the real clipboard, as a
 * seller pastes a code copied from an e-mail ("428 155", "42-81-55").
 */
export async function pasteCode(page: Page, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.getByLabel('Digit 1 of 6').click();
  await page.keyboard.press('ControlOrMeta+V');
}

/** A six-digit code as e-mails and authenticator apps show it: "428 155". */
export const spaced = (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`;

/**
 * The colours of a web switch's thumb and track, the two boxes beside its
 * checkbox. react-native-web draws the thumb of a switch that is on in its
 * own teal unless the app gives it a colour.
 */
export function switchColours(control: Locator): Promise<string[]> {
  return control.evaluate((input) =>
    Array.from(input.parentElement?.children ?? [])
      .filter((node) => node !== input)
      .map((node) => getComputedStyle(node).backgroundColor),
  );
}
