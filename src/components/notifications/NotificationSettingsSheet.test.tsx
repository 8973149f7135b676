/*
 * Runs the alert settings sheet against a fake HTTP server and reads the switches as a user would
 * see them. Covered are a failed first load, a reopening, a save that sends one key, a record with
 * a key left out, and two saves that overlap. Where timing matters, replies are held back and
 * answered by hand, so that a test can look at the sheet while a request is still open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { serveApiForFile, type RecordedRequest, type Reply } from '@/test/httpServer';
import { LOAD_FAILED, SAVE_FAILED } from '@/state/useNotificationSettings';
import { OnScreen } from '@/test/renderRoutes';

import { NotificationSettingsSheet } from './NotificationSettingsSheet';

const api = serveApiForFile();

const PATH = '/seller/notification-settings';
/**
 * The base record for the replies. Despite the name, nightMode is off in it, so turning Night Mode
 * on is a real change in the tests below.
 */
const ALL_ON = { stockPrice: true, boost: true, account: true, nightMode: false };
const NIGHT = 'Night Mode (9 PM – 6 AM)';

type Held = { req: RecordedRequest; answer: (reply: Reply) => void };

/**
 * Leaves each matching request unanswered and records it with the function that settles it. The
 * array fills as requests arrive, so a test must wait for its length before it uses an index.
 */
function holdReplies(method: string): Held[] {
  const held: Held[] = [];
  api().on(method, PATH, (req) => new Promise<Reply>((answer) => held.push({ req, answer })));
  return held;
}

/**
 * Rerendering with another value keeps the same sheet mounted, which is what lets the reopening
 * test check the state it holds.
 */
const sheet = (visible: boolean) => (
  <OnScreen size={{ width: 360, height: 780 }}>
    <NotificationSettingsSheet visible={visible} onClose={() => undefined} />
  </OnScreen>
);
const toggle = (label: string) => screen.getByRole('switch', { name: label });
/**
 * Reads all four switches at once, and throws if one is absent, so the tests wait for four
 * switches before calling it.
 */
const shown = () =>
  Object.fromEntries(
    ['Stock and Price', 'Boost', 'Account', NIGHT].map((label) => [label, toggle(label).props.value as boolean]),
  );

/**
 * The async act also lets the promises started by the change run before the test goes on.
 */
async function flip(label: string, value: boolean) {
  await act(async () => {
    fireEvent(toggle(label), 'valueChange', value);
  });
}

it('shows only the caption and the error when the first load fails', async () => {
  api().on('GET', PATH, { status: 500, body: { message: 'down' } });
  render(sheet(true));
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  expect(screen.getByText('Your list always shows everything. These only change phone alerts.')).toBeTruthy();
  // No record was ever held, so switches here would show settings nobody has confirmed.
  expect(screen.queryAllByRole('switch')).toHaveLength(0);
  expect(screen.queryByLabelText('Loading alert settings')).toBeNull();
});

it('keeps the last record through a reopening, shown at once, and under a failed reload', async () => {
  api().on('GET', PATH, { body: { ...ALL_ON, account: false } });
  const view = render(sheet(true));
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));
  view.rerender(sheet(false));
  // Set up between closing and reopening, so that the second load hangs while the first one's
  // record is checked on screen.
  const reload = holdReplies('GET');
  view.rerender(sheet(true));
  await waitFor(() => expect(reload).toHaveLength(1));
  // The reload is still open, so these values can come only from the first load; Account being off
  // tells them apart from plain defaults.
  expect(shown()).toEqual({ 'Stock and Price': true, Boost: true, Account: false, [NIGHT]: false });
  expect(screen.queryByLabelText('Loading alert settings')).toBeNull();
  await act(async () => reload[0].answer({ status: 500, body: {} }));
  expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
  expect(shown()).toEqual({ 'Stock and Price': true, Boost: true, Account: false, [NIGHT]: false });
});

it('sends only the changed key and then shows the server\'s record', async () => {
  api().on('GET', PATH, { body: ALL_ON });
  // The server has meanwhile turned Boost off from another phone.
  api().on('PATCH', PATH, { body: { ...ALL_ON, boost: false, nightMode: true } });
  render(sheet(true));
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));
  await flip(NIGHT, true);
  await waitFor(() => expect(shown()).toEqual({ 'Stock and Price': true, Boost: false, Account: true, [NIGHT]: true }));
  const patch = api().requests.find((req) => req.method === 'PATCH')!;
  // The body holds the one key alone. Sending the whole record would have turned Boost back on.
  expect(JSON.parse(patch.body)).toEqual({ nightMode: true });
});

it('shows a key the record lacks as off, and sends it when changed', async () => {
  api().on('GET', PATH, { body: { stockPrice: true, boost: true, account: true } });
  api().on('PATCH', PATH, { body: { ...ALL_ON, nightMode: true } });
  render(sheet(true));
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));
  expect(toggle(NIGHT).props.value).toBe(false);
  await flip(NIGHT, true);
  await waitFor(() => expect(toggle(NIGHT).props.value).toBe(true));
  expect(JSON.parse(api().requests.find((req) => req.method === 'PATCH')!.body)).toEqual({ nightMode: true });
});

it('undoes only its own key when the first of two quick changes fails', async () => {
  api().on('GET', PATH, { body: ALL_ON });
  const saves = holdReplies('PATCH');
  render(sheet(true));
  await waitFor(() => expect(screen.queryAllByRole('switch')).toHaveLength(4));
  await flip(NIGHT, true);
  await flip('Boost', false);
  expect(shown()).toEqual({ 'Stock and Price': true, Boost: false, Account: true, [NIGHT]: true });
  await waitFor(() => expect(saves).toHaveLength(2));
  // Both saves leave without waiting for each other, and each carries just its own key.
  expect(saves.map((save) => JSON.parse(save.req.body))).toEqual([{ nightMode: true }, { boost: false }]);

  // The second lands first: the server saved Boost off and not yet Night Mode.
  await act(async () => saves[1].answer({ body: { ...ALL_ON, boost: false } }));
  // The older save fails after the newer one has succeeded. Restoring a copy taken before the
  // first flip would bring Boost back to true as well.
  await act(async () => saves[0].answer({ status: 500, body: { message: 'down' } }));
  expect(await screen.findByText(SAVE_FAILED)).toBeTruthy();
  // Night Mode returns to false, its value before the flip, while Boost keeps the false that the
  // server confirmed.
  expect(shown()).toEqual({ 'Stock and Price': true, Boost: false, Account: true, [NIGHT]: false });

  // The next change clears the error.
  api().on('PATCH', PATH, { body: { ...ALL_ON, boost: false, account: false } });
  await flip('Account', false);
  expect(screen.queryByText(SAVE_FAILED)).toBeNull();
});
