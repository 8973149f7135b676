import type { FaultAction } from '../devserver/faults';
import { manilaDate } from '../devserver/seed/advisories';

import { openSignedIn, screenshot, seeShown, shown, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// A 200 whose JSON is not the record asked for (a proxy's own JSON, a half
// record): the screen shows its failure, and the app goes on working once the
// server answers right again.

const run = setUpStandInRun();

const REPORT = '/seller/analytics/summary';
const UNREADABLE = 'We could not read the reply from Pelimora. Please try again.';

async function realReport(): Promise<Record<string, unknown>> {
  const today = manilaDate(new Date());
  const reply = await run.browser.context.request.get(`${E2E_URL}${REPORT}?from=${manilaDate(new Date(), -30)}&to=${today}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

it.each<[string, () => Promise<FaultAction>]>([
  ['a record of another kind', async () => ({ kind: 'wrongShape' })],
  ['a report whose insights are empty', async () => ({ kind: 'respond', status: 200, body: { ...(await realReport()), insights: {} } })],
])('the sales report answered with %s shows its error card, and the app stays usable', async (_name, fault) => {
  const { page, server } = run;
  // Signed in first, so the spoiled report can be built from the real one.
  await signInAs(run.browser, 'demo');
  server.faults.add({ method: 'GET', path: REPORT, action: await fault() });

  await openSignedIn(page, '/analytics', { width: 360, height: 780 });
  await seeShown(page, 'Could not load your sales report');
  await seeShown(page, UNREADABLE);
  await seeShown(page, 'Sales Report');
  await screenshot(page, 'wrong-shape-sales-report');

  server.faults.clear();
  await button(page, 'Try Again').click();
  await seeShown(page, 'Produce: All');
  expect(await shown(page, 'Could not load your sales report').count()).toBe(0);

  await button(page, 'Go back').click();
  await seeShown(page, 'Rosa Dela Cruz');
});
