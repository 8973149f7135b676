import type { Page } from 'playwright-core';

import { addFault, atRest, closeAdvisoryPopup, openSignedIn, pageTimePasses, screenshot, seeShown, shown, watchSockets } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

// One buyer chat in the browser against the demo seller's seed, at a small
// phone's width: sending, a live buyer message, a retried send, block and archive.

const run = setUpStandInRun();
/**
 * Compared as a prefix of the socket's path, so a longer path under it matches too, while a socket
 * such as "/ws/live" is left out.
 */
const CHAT_SOCKET = '/ws/conversations';

/**
 * The label is matched as part of the button's accessible name and includes the unread count, so
 * it fits only while that many messages are unread. Tests that come back to a chat use a pattern
 * without the count.
 */
async function openChat(page: Page, rowLabel: string, lastText: string): Promise<void> {
  await openSignedIn(page, '/messages', { width: 360, height: 780 });
  await page.getByRole('button', { name: rowLabel }).first().click();
  await seeShown(page, lastText);
}

const composer = (page: Page) => page.getByPlaceholder('Write a message');
/**
 * Marks on screens that stay mounted beneath the chat are left out, so the count belongs to what
 * the seller sees.
 */
const sentMarks = (page: Page) => page.getByTestId('sent-mark').filter({ visible: true });

/**
 * Returns after the click, not once the message is stored: callers must wait for the text, a frame
 * or the reply themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await button(page, 'Send message').click();
}

it('sends a message that shows once with the sent mark, also after a reload, and leads the list row', async () => {
  const { page } = run;
  const chat = watchSockets(page, CHAT_SOCKET);
  await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
  await seeShown(page, 'Order #ORD-1001');
  await seeShown(page, 'Yesterday');
  await seeShown(page, 'Today');
  // The send must wait for this frame: on a socket not yet connected, the copy awaited below might
  // never arrive.
  await chat.received('conversation.connected');
  await send(page, 'See you at 3 pm');
  await seeShown(page, 'See you at 3 pm');
  expect(await composer(page).inputValue()).toBe('');
  expect(await sentMarks(page).count()).toBe(1);
  // The chat's socket brings the sent message back too.
  await chat.received('See you at 3 pm');
  // The page showed its own copy before the frame came, so a count of 2 would mean the socket's
  // copy was added beside it instead of being matched to it.
  expect(await shown(page, 'See you at 3 pm').count()).toBe(1);
  await screenshot(page, 'conversation-sent');

  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'See you at 3 pm');
  expect(await shown(page, 'See you at 3 pm').count()).toBe(1);
  expect(await sentMarks(page).count()).toBe(1);

  await button(page, 'Go back').click();
  await page.goto(`${E2E_URL}/messages`);
  // Opening the list by address is a full page load, so the popup greets again and would cover the
  // rows.
  await closeAdvisoryPopup(page);
  await seeShown(page, 'You: See you at 3 pm');
});

/** The text is on screen where it lies, not scrolled away or covered. */
const inSight = (page: Page, text: string) =>
  shown(page, text)
    .first()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Hit-tests the centre of the text. A box at left 20, top 700, 200 wide and 40 high gives
      // the point (120, 720). With its top at 800 in a window 780 high, the point falls outside
      // and the result is null. If something covers the text, that element is returned instead,
      // and the next line answers false.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && element.contains(hit);
    });

it('opens each chat at its newest message once the thread has laid out', async () => {
  const { page } = run;
  for (const [row, newest] of [
    ['Ana Santos, Tomato, 2 unread', 'I will bring my own bag.'],
    ['Jun Reyes, Patatas, 1 unread', 'Great, thank you!'],
  ]) {
    await openChat(page, row, newest);
    // The reservation card and the photos arrive after the first scroll: the
    // thread has laid out once every picture is in and nothing moves.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    // Waits for rest only, wherever the text lies. A thread that stopped at the wrong place then
    // fails on the next line instead of running into a timeout here.
    await atRest(shown(page, newest).first(), { inView: false });
    expect(await inSight(page, newest)).toBe(true);
    // 'Ana Santos, Tomato, 2 unread' gives 'Ana-Santos'. Only the first space is replaced, which
    // is enough for these two-word names.
    await screenshot(page, `conversation-opens-at-end-${row.split(',')[0].replace(' ', '-')}`);
  }
});

it('shows a message the buyer writes while the chat is open, once', async () => {
  const { page } = run;
  // Must come before the chat opens: sockets that are already open are not reported to the
  // watcher.
  const chat = watchSockets(page, CHAT_SOCKET);
  await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
  // The socket connects once the chat has loaded.
  await chat.received('conversation.connected');
  const reply = await fetch(`${E2E_URL}/__dev/conversations/conv-1/buyer-message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ body: 'I am on my way now.' }),
  });
  expect(reply.status).toBe(200);
  await seeShown(page, 'I am on my way now.', 5000);
  // A second copy would come at once on a second socket: a short window of
  // the page's time is enough to see it.
  await pageTimePasses(page, 300);
  expect(await shown(page, 'I am on my way now.').count()).toBe(1);
});

it('shows a send whose reply was lost on the way once, with no failure to retry, also after a reload', async () => {
  const { page } = run;
  await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
  // The post reaches the stand-in, but its reply never reaches the page.
  await page.route('**/conversations/conv-1/messages', async (route) => {
    // Reads of the thread use the same address and must pass, or the page could not learn that the
    // message was stored.
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    return route.abort('failed');
  });
  // Registered before the send and awaited later, because the failure could otherwise happen
  // before anyone listens.
  const lost = page.waitForEvent('requestfailed', (request) => request.method() === 'POST');
  await send(page, 'Bring exact change please');
  await seeShown(page, 'Bring exact change please');
  // Once the post has failed, the socket's copy or a read of the thread shows
  // the message stored: no failure may come up meanwhile.
  await lost;
  await pageTimePasses(page, 1000);
  expect(await shown(page, 'Bring exact change please').count()).toBe(1);
  expect(await shown(page, /^Not delivered\./).count()).toBe(0);
  expect(await sentMarks(page).count()).toBe(1);
  await page.unroute('**/conversations/conv-1/messages');

  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'Bring exact change please');
  expect(await shown(page, 'Bring exact change please').count()).toBe(1);
});

it('shows an undelivered message again with Try Again when the seller comes back to the chat', async () => {
  const { page } = run;
  await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
  // The rule is used up by the first post, so the Try Again further down gets through. The text
  // after "Not delivered." comes from the message in this reply's body.
  await addFault({
    method: 'POST',
    path: '/conversations/conv-1/messages',
    action: { kind: 'respond', status: 503, body: { message: 'Service unavailable' } },
    times: 1,
  });
  await send(page, 'Can you keep two kilos for me?');
  await seeShown(page, 'Not delivered. Service unavailable');

  await button(page, 'Go back').click();
  await page.waitForURL(/\/messages$/);
  await page.getByRole('button', { name: /^Ana Santos, Tomato/ }).first().click();
  await seeShown(page, 'I will bring my own bag.');
  await seeShown(page, 'Can you keep two kilos for me?');
  await seeShown(page, 'Not delivered. Service unavailable');
  await screenshot(page, 'conversation-kept-failure');

  await button(page, 'Try Again').click();
  // Waits until no copy is left in the page at all, not even a hidden one.
  await page.getByText(/^Not delivered\./).waitFor({ state: 'detached' });
  expect(await shown(page, 'Can you keep two kilos for me?').count()).toBe(1);
  expect(await sentMarks(page).count()).toBe(1);
});

it('keeps " • Completed" and the buyer\'s name in sight on a small phone, also while offline', async () => {
  const { page, context } = { page: run.page, context: run.browser.context };
  await openSignedIn(page, '/conversations/conv-7', { width: 360, height: 780 });
  const subtitle = shown(page, /^Order #ORD-2017/).first();
  await subtitle.waitFor();
  await seeShown(page, 'The order has been completed. You cannot send more messages.');
  // Content taller than its box is being cut off. With a box of 18 pixels, a content height of 19
  // passes as rounding, while 36, a second line, fails.
  expect(await subtitle.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
  expect(await subtitle.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
  // The text content is complete even when the styling cuts it short on screen, so this check
  // needs the two measurements above it.
  expect((await subtitle.textContent())?.endsWith(' • Completed')).toBe(true);

  await context.setOffline(true);
  const pill = page.getByTestId('offline-banner');
  await pill.waitFor({ timeout: 10000 });
  const pillTop = (await pill.boundingBox())!.y;
  for (const part of [shown(page, 'Ben Aquino').first(), button(page, 'Archive this chat'), subtitle]) {
    const box = (await part.boundingBox())!;
    // The bottom edge of each header part may touch the banner's top but not pass it: a part at y
    // 20 with height 40 ends at 60, which fits above a banner at 64.
    expect(box.y + box.height).toBeLessThanOrEqual(pillTop);
  }
  await screenshot(page, 'conversation-offline-small-phone');
  await context.setOffline(false);
});

it('blocks with the dialog, unblocks without one, and archives from the header', async () => {
  const { page } = run;
  await openChat(page, 'Jun Reyes, Patatas, 1 unread', 'Great, thank you!');
  await seeShown(page, 'Listing: Patatas');
  await page.getByRole('button', { name: 'View full photo' }).waitFor();
  await screenshot(page, 'conversation-listing-photo');

  await button(page, 'Block this buyer').click();
  await seeShown(page, 'Block this buyer?');
  await screenshot(page, 'conversation-block-dialog');
  await button(page, 'Block').click();
  await seeShown(page, 'This chat is blocked.');
  await seeShown(page, 'You blocked this buyer. Tap the block icon at the top to unblock.');
  expect(await composer(page).filter({ visible: true }).count()).toBe(0);
  // The dialog must be gone before the picture, or it could still show over the blocked chat.
  await page.getByText('Block this buyer?').waitFor({ state: 'detached' });
  await screenshot(page, 'conversation-blocked');

  await page.reload();
  await closeAdvisoryPopup(page);
  await seeShown(page, 'This chat is blocked.');
  await button(page, 'Unblock this buyer').click();
  // The composer's return shows that the unblock took effect. The two counts below do not wait, so
  // they must come after it.
  await composer(page).waitFor();
  expect(await shown(page, 'Block this buyer?').count()).toBe(0);
  expect(await shown(page, 'This chat is blocked.').count()).toBe(0);

  await button(page, 'Archive this chat').click();
  // Since the reload the tabs lie beneath the chat with Home in front.
  await page.getByRole('tab', { name: /Messages/ }).locator('visible=true').first().click();
  await page.getByRole('tab', { name: 'Archived' }).first().click();
  await seeShown(page, 'Jun Reyes');
});

/**
 * Sees visible notices only, so waiting for it to detach also ends when the notice is merely
 * hidden.
 */
const notDelivered = (page: Page) => page.getByText(/^Not delivered\./).filter({ visible: true });

it('keeps a refused send with Try Again in a chat opened by its address, also after leaving and coming back', async () => {
  const { page, server } = run;
  // Added before the chat opens, but limited to POST, so the thread itself still loads.
  server.faults.add({
    method: 'POST',
    path: '/conversations/conv-8/messages',
    action: { kind: 'respond', status: 503, body: { message: 'Service unavailable' } },
    times: 1,
  });
  await openSignedIn(page, '/conversations/conv-8', { width: 360, height: 780 });
  await seeShown(page, 'No messages yet.');
  await send(page, 'Can you keep two kilos for me?');
  await seeShown(page, 'Not delivered. Service unavailable');
  await seeShown(page, 'Can you keep two kilos for me?');
  await button(page, 'Try Again').waitFor();
  // The box is emptied even though the send was refused; the text lives on in the undelivered
  // message.
  expect(await composer(page).inputValue()).toBe('');
  await screenshot(page, 'conversation-by-address-not-delivered');

  // The tabs lie beneath a chat opened by its address.
  await button(page, 'Go back').click();
  await page.getByRole('tab', { name: /Messages/ }).locator('visible=true').first().click();
  await page.getByRole('button', { name: /^Lea Tan/ }).first().click();
  await seeShown(page, 'Can you keep two kilos for me?');
  await seeShown(page, 'Not delivered. Service unavailable');

  await button(page, 'Try Again').click();
  await notDelivered(page).first().waitFor({ state: 'detached' });
  expect(await shown(page, 'Can you keep two kilos for me?').count()).toBe(1);
  const stored = server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === 'conv-8')!;
  // The chat started empty, so the whole list can be compared: the refused attempt left nothing
  // behind and the retry was stored once.
  expect(stored.messages.map((entry) => entry.body)).toEqual(['Can you keep two kilos for me?']);
});

it('shows a send stored before its reply was lost once, with no failure, also after leaving and coming back', async () => {
  const { page, server } = run;
  const chat = watchSockets(page, CHAT_SOCKET);
  await openChat(page, 'Ana Santos, Tomato, 2 unread', 'I will bring my own bag.');
  await chat.received('conversation.connected');
  // With `after`, the 504 takes the place of the reply once the message has been stored, as the
  // store check at the end confirms.
  server.faults.add({
    method: 'POST',
    path: '/conversations/conv-1/messages',
    action: { kind: 'respond', status: 504, body: { message: 'Gateway time-out' } },
    after: true,
    times: 1,
  });
  // A 504 is still a complete response and raises no 'requestfailed' event, so this waits for the
  // response instead.
  const lost = page.waitForResponse(
    (reply) => reply.url().includes('/conversations/conv-1/messages') && reply.request().method() === 'POST',
  );
  await send(page, 'Two kilos are set aside');
  await seeShown(page, 'Two kilos are set aside');
  // Once the post has failed, the socket's copy or a read of the thread shows
  // the message stored: no failure may come up meanwhile.
  await lost;
  await pageTimePasses(page, 1000);
  expect(await shown(page, 'Two kilos are set aside').count()).toBe(1);
  expect(await notDelivered(page).count()).toBe(0);
  expect(await sentMarks(page).count()).toBe(1);

  await button(page, 'Go back').click();
  await page.waitForURL(/\/messages$/);
  // Listens for the GET before the row is tapped, so the counts below judge the thread after a
  // fresh read and not only what the page had kept.
  const thread = page.waitForResponse(
    (reply) => reply.url().includes('/conversations/conv-1/messages') && reply.request().method() === 'GET',
  );
  await page.getByRole('button', { name: /^Ana Santos, Tomato/ }).first().click();
  await thread;
  await seeShown(page, 'Two kilos are set aside');
  await pageTimePasses(page, 0);
  expect(await shown(page, 'Two kilos are set aside').count()).toBe(1);
  expect(await notDelivered(page).count()).toBe(0);
  const stored = server.store.seller(server.ids.demo).conversations.find((entry) => entry.id === 'conv-1')!;
  // Filters by text because this chat already holds other messages. A length of 2 would mean the
  // message had been posted again after the 504.
  expect(stored.messages.filter((entry) => entry.body === 'Two kilos are set aside')).toHaveLength(1);
});
