/*
 * Tries out filters, search, sorting, marking as read, the archive and answering a question. What
 * the list holds, and in which order, is judged by the rows' accessible labels: `rowLabels`
 * gathers them, and it is handed to `eventually` as a function so that it can be read again while
 * the list changes. Each test starts from `openMessages`, whose "3 unread" is the figure later
 * counts build on.
 */
import type { Page } from 'playwright-core';

import { atRest, closeAdvisoryPopup, eventually, openSignedIn, screenshot, see, shown } from './browser';
import { button, setUpStandInRun } from './standInRun';

// The Messages tab in the browser against the demo seller's seeded chats and
// product questions, at a small phone's width.

const run = setUpStandInRun();

async function openMessages(page: Page): Promise<void> {
  await openSignedIn(page, '/messages', { width: 360, height: 780 });
  await see(page, '3 unread');
}

/**
 * Chat rows are told from other buttons by the comma in their label, as in "Jun Reyes, Patatas, 1
 * unread". A button elsewhere with ", " in its label would be counted as a row.
 */
const rows = (page: Page) => page.locator('[role="button"][aria-label*=", "]');
const chip = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).first();

async function rowLabels(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

it('shows the seeded chats with their marks, and filters, searches and sorts them', async () => {
  const { page } = run;
  await openMessages(page);
  await see(page, 'Ana Santos');
  await see(page, 'No messages yet');
  await see(page, '📷 Photo');
  await see(page, 'Closed');
  await see(page, /^Waiting \d+ min$/);
  await see(page, /^Waiting \d+ hrs$/);
  // A chat without messages has no time to show, and a time of zero would come out as "Jan 1". The
  // `\b` keeps dates such as Jan 10 from matching.
  expect(await page.getByText(/Jan 1\b/).count()).toBe(0);
  expect(await rowLabels(page)).toHaveLength(8);
  await screenshot(page, 'messages-all');

  await chip(page, 'Unread 3').click();
  // The chip counts messages, not chats: 2 from one and 1 from the other make its 3.
  await eventually(() => rowLabels(page), ['Ana Santos, Tomato, 2 unread', 'Jun Reyes, Patatas, 1 unread']);

  await chip(page, 'All').click();
  await button(page, 'Search chats').click();
  await page.getByPlaceholder('Search name, produce or message').fill('patatas');
  await eventually(() => rowLabels(page), ['Jun Reyes, Patatas, 1 unread']);
  await page.getByRole('button', { name: 'Clear search' }).click();

  await button(page, 'Sort chats').click();
  await page.getByRole('radio', { name: 'Oldest first' }).click();
  await see(page, 'Sort Chats');
  await atRest(shown(page, 'Sort Chats').first());
  await screenshot(page, 'messages-sort-sheet');
  await button(page, 'Done').click();
  await page.getByText('Sort Chats').waitFor({ state: 'hidden' });
  // Only the top row is compared, which is enough to show that the order has turned round.
  await eventually(async () => (await rowLabels(page))[0], 'Lea Tan, Chat');
  expect(await page.getByTestId('sort-dot').isVisible()).toBe(true);
  await screenshot(page, 'messages-oldest-first');
});

it('marks every chat read, and it stays so after a reload', async () => {
  const { page } = run;
  await openMessages(page);
  await button(page, 'Mark all conversations as read').click();
  await see(page, 'No unread messages');
  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, 'No unread messages');
  await see(page, 'Ana Santos');
  // With nothing unread, the chip is gone altogether instead of showing a zero.
  expect(await page.getByRole('tab', { name: /^Unread/ }).count()).toBe(0);
});

it('keeps archived chats apart, their unread message out of the total', async () => {
  const { page } = run;
  await openMessages(page);
  expect(await page.getByText('Nora Villa').count()).toBe(0);
  await chip(page, 'Archived').click();
  await see(page, 'Nora Villa');
  // The archived chat has one unread message of its own, yet the total stays at 3 and does not
  // become 4.
  await see(page, '3 unread');
  await eventually(() => rowLabels(page), ['Nora Villa, Sitaw, 1 unread']);
  await screenshot(page, 'messages-archived');
});

it('answers a waiting product question', async () => {
  const { page } = run;
  await openMessages(page);
  await chip(page, 'Questions 2').click();
  await see(page, 'Waiting 2');
  await see(page, 'Waiting for You');
  await screenshot(page, 'messages-questions');

  // The newest waiting question is from a buyer without a name.
  await page.getByRole('button', { name: 'Answer', exact: true }).first().click();
  await page.getByPlaceholder('Write your answer to the buyer...').fill('Yes, picked young this morning.');
  await screenshot(page, 'messages-answer-box');
  await button(page, 'Send Answer').click();
  await see(page, 'Questions 1');
  await see(page, 'Waiting 1');
  // One of the two waiting questions is left. `exact` keeps "Send Answer" and "Answered" out of
  // the count.
  expect(await page.getByRole('button', { name: 'Answer', exact: true }).count()).toBe(1);

  await page.reload();
  await closeAdvisoryPopup(page);
  await see(page, '3 unread');
  await chip(page, 'Questions 1').click();
  // More than one tab may be called "All"; the last in the page is the one that filters the
  // questions.
  await page.getByRole('tab', { name: 'All', exact: true }).last().click();
  await see(page, 'Yes, picked young this morning.');
  // The seed brings one answered question, and the answer just given makes two. Coming after a
  // reload, this also shows that the answer was kept.
  expect(await page.getByText('Answered', { exact: true }).count()).toBe(2);
  expect(await page.getByText('Your Answer', { exact: true }).count()).toBe(2);
  await screenshot(page, 'messages-questions-all');
});
