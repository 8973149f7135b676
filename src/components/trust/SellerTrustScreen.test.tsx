// The trust screen and its standing card against a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { SellerTrust, TrustEvent, TrustStanding } from '@/api/trust';
import { serveApiForFile } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';

import { SellerTrustScreen } from './SellerTrustScreen';

// Jest lifts this call above the imports, so the screen's modules load with the stub already in
// place. Only getCookie exists on it; any other member would be undefined.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(async () => 'pelimora.session_token=abc') },
}));

/**
 * This holds a function that returns the server, so hooks and tests call server() each time. The
 * exact request counts below rely on each test starting with an empty request log.
 */
const server = serveApiForFile();
let alertSpy: jest.SpyInstance;

/**
 * One day in milliseconds, so at(-1) is the ISO time 24 hours ago.
 */
const DAY = 24 * 60 * 60 * 1000;
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

/**
 * Two of the four actions are in force: a1 ends far in the future and a2 has no end at all. a3 was
 * revoked yesterday and a4 ended yesterday, so neither may appear.
 */
const RECORD: SellerTrust = {
  notices: [{ id: 'n1', kind: 'warning_issued', createdAt: '2026-01-05T07:07:00.000Z' }],
  actions: [
    { id: 'a1', actionType: 'warning', reason: 'Late twice this month.', endsAt: '2099-01-05T07:07:00.000Z' },
    { id: 'a2', actionType: 'temporary_restriction', reason: 'Paused for missed pickups.' },
    { id: 'a3', actionType: 'warning', reason: 'Lifted warning.', revokedAt: at(-1) },
    { id: 'a4', actionType: 'warning', reason: 'Ended warning.', endsAt: at(-1) },
  ],
  events: [],
};

/**
 * Builds a counted one-point event with no buttons. The spread comes last, so whatever a test
 * passes in "more" replaces the default.
 */
function event(id: string, more: Partial<TrustEvent> = {}): TrustEvent {
  return { id, what: `What ${id}`, counted: true, points: 1, rule: `Rule ${id}`, createdAt: '2026-01-05T02:00:00.000Z', canDispute: false, canCorrect: false, ...more };
}

/**
 * The numbers agree with each other: score 3 plus 2 points to go reaches Watch at 5. Of the
 * events, e1 allows both a dispute and a check, e2 only a check, and e3 neither.
 */
const STANDING: TrustStanding = {
  level: 'good',
  levelLabel: 'Good',
  score: 3,
  windowDays: 90,
  nextLevel: { pointsToGo: 2, label: 'Watch', atPoints: 5 },
  guidance: 'Hand over on time.',
  ladder: [
    { level: 'good', label: 'Good', fromPoints: 0, summary: 'As usual.' },
    { level: 'watch', label: 'Watch', fromPoints: 5, summary: 'Looked at closely.' },
  ],
  serious: 'Serious problems pause at once.',
  events: [
    event('e1', { canDispute: true, canCorrect: true, points: 3 }),
    event('e2', { canCorrect: true }),
    event('e3', { counted: false, disputeStatus: 'upheld' }),
  ],
};

/**
 * Counts GET requests to exactly this path, so the POST of a dispute or check never adds to it.
 */
const reads = (path: string) => server().requests.filter((request) => request.method === 'GET' && request.path === path).length;

/**
 * The standing card is mounted only after the record has loaded, so once its heading appears both
 * first reads are done and the counts stand at one each.
 */
async function openTrust() {
  renderRoutes({ trust: SellerTrustScreen }, '/trust');
  expect(screen.getByText('Loading trust history...')).toBeTruthy();
  await screen.findByText('Your standing: Good');
}

/**
 * Replaces the whole text rather than adding to it, and throws if no sheet is open, since the
 * input exists only there.
 */
const typeReason = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Write why this is wrong (at least 10 letters)'), text);
// Lets a closing sheet finish its slide inside act.
const sheetSettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
/**
 * Calls the refresh handler straight from the scroll view's prop, with no gesture to simulate; act
 * lets the state updates it causes settle.
 */
const pull = () => act(async () => screen.getByTestId('trust-scroll').props.refreshControl.props.onRefresh());

beforeEach(() => {
  // These are the normal answers. A test that registers the same route again replaces them from
  // that moment on, which is how the reloads below get different data.
  server().on('GET', '/seller/trust', { body: RECORD });
  server().on('GET', '/trust/me', { body: STANDING });
  // Alerts are recorded instead of shown, so tests can check their title and message.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('the trust screen', () => {
  it('lists the actions in force, the notices, and the standing with its levels and events', async () => {
    await openTrust();
    expect(screen.getByText('Current account actions')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the two warnings no longer
    // in force are left out. "Warning Issued" does not clash, because a string must match the
    // whole text.
    expect(screen.getByText('Warning')).toBeTruthy();
    // The record's 07:07 UTC is shown as 3:07 PM, eight hours ahead. The year is not part of this
    // format, although the action ends in 2099.
    expect(screen.getByText('Ends Jan 5, 3:07 PM')).toBeTruthy();
    expect(screen.getByText('Temporary Restriction')).toBeTruthy();
    expect(screen.queryByText('Lifted warning.')).toBeNull();
    expect(screen.queryByText('Ended warning.')).toBeNull();
    expect(screen.getByText('Warning Issued')).toBeTruthy();
    expect(screen.getByText('Jan 5, 3:07 PM')).toBeTruthy();

    expect(screen.getByText('Trust score (last 90 days): 3')).toBeTruthy();
    expect(screen.getByText('2 more points to reach Watch (5).')).toBeTruthy();
    expect(screen.getByText('Good (you) · from 0 points')).toBeTruthy();
    // The server's sentence and the card's own fixed one are joined into a single text.
    expect(screen.getByText('Serious problems pause at once. Points fade 90 days after each event.')).toBeTruthy();
    expect(screen.getByText('What e1 (+3)')).toBeTruthy();
    // An event that no longer counts shows "removed" in place of its points.
    expect(screen.getByText('What e3 (removed)')).toBeTruthy();
    expect(screen.getByText('Jan 5, 2026 · Dispute: upheld')).toBeTruthy();
    // Both open: only the dispute is offered; neither: no button.
    expect(screen.getAllByRole('button', { name: 'Dispute' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Ask for a Check' })).toHaveLength(1);
  });

  it('empties the record on a 403, keeps it on a 500, and a pull reads only the record', async () => {
    await openTrust();
    // Changed after the screen has opened, so the first read succeeds and there is a record to
    // keep when the pull fails.
    server().on('GET', '/seller/trust', { status: 500, body: { message: 'Trust is resting' } });
    await pull();
    expect(await screen.findByText('Trust is resting')).toBeTruthy();
    expect(screen.getByText('Temporary Restriction')).toBeTruthy();
    expect(screen.getByText('Warning Issued')).toBeTruthy();
    // One read on opening and one from the pull; the standing stays at its single read.
    expect(reads('/seller/trust')).toBe(2);
    expect(reads('/trust/me')).toBe(1);

    server().on('GET', '/seller/trust', { status: 403, body: { message: 'Not yours' } });
    // The retry button of the error notice runs the same refresh as a pull.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Not yours')).toBeTruthy();
    // With the record emptied, the notices section falls back to its empty text, while the actions
    // section goes away together with its heading.
    expect(screen.getByText('No trust notices yet.')).toBeTruthy();
    expect(screen.queryByText('Current account actions')).toBeNull();
    expect(screen.getByText('Notices')).toBeTruthy();
    // The standing card loads on its own and stays.
    expect(screen.getByText('Your standing: Good')).toBeTruthy();
  });

  it('shows a pull that ends after a newer one only if it is the newest', async () => {
    await openTrust();
    // The first pull gets an empty notice list after 400 ms; the second gets the full record
    // without delay.
    server().on('GET', '/seller/trust', { body: { ...RECORD, notices: [] }, delayMs: 400 });
    await pull();
    server().on('GET', '/seller/trust', { body: RECORD });
    await pull();
    // Waiting 600 ms outlasts the 400 ms delay, so the late empty answer has had time to arrive.
    // If it were applied, "Warning Issued" would be gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText('Warning Issued')).toBeTruthy();
    expect(screen.getByTestId('trust-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows no card at all when the standing cannot be read', async () => {
    server().on('GET', '/trust/me', { status: 500, body: { message: 'No standing' } });
    // openTrust cannot be used here, because it waits for the standing heading, which never
    // appears in this case.
    renderRoutes({ trust: SellerTrustScreen }, '/trust');
    await screen.findByText('Warning Issued');
    // Without this wait the absence checks below could pass before the standing was even
    // requested.
    await waitFor(() => expect(reads('/trust/me')).toBe(1));
    expect(screen.queryByText(/Your standing/)).toBeNull();
    expect(screen.queryByText('No standing')).toBeNull();
  });
});

describe('disputes and checks', () => {
  it('sends only once the trimmed reason has 10 characters, then alerts, closes and reloads', async () => {
    server().on('POST', '/trust/events/e1/dispute', { body: { result: 'rejected', because: 'Your log shows it late.' } });
    await openTrust();
    fireEvent.press(screen.getByRole('button', { name: 'Dispute' }));
    expect(screen.getByText('Dispute this event')).toBeTruthy();
    // This is 13 characters long but only 9 after trimming, so sending stays disabled; the next
    // text trims to exactly 10.
    typeReason('  123456789  ');
    expect(screen.getByRole('button', { name: 'Send Dispute' })).toBeDisabled();
    typeReason('  1234567890  ');
    expect(screen.getByRole('button', { name: 'Send Dispute' })).toBeEnabled();

    // Must be set before the press: the reload after a successful send reads this answer, where e1
    // already carries its dispute result.
    server().on('GET', '/trust/me', { body: { ...STANDING, events: [event('e1', { disputeStatus: 'rejected' })] } });
    fireEvent.press(screen.getByRole('button', { name: 'Send Dispute' }));
    expect(await screen.findByText('Jan 5, 2026 · Dispute: rejected')).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledWith(
      'Event Stays',
      'Your log shows it late. The system checked this against your records right away.'
    );
    // The spaces around the typed text are gone from the request, so the reason is trimmed before
    // it is sent.
    expect(JSON.parse(server().requests.find((r) => r.method === 'POST')!.body)).toEqual({ reason: '1234567890' });
    expect(screen.queryByText('Dispute this event')).toBeNull();
    await sheetSettles();
    // The standing was read on opening and again after the dispute; the record is not read again.
    expect(reads('/trust/me')).toBe(2);
    expect(reads('/seller/trust')).toBe(1);
  });

  it('asks for a check, and keeps the sheet and its text when sending fails', async () => {
    // One reply for each press, in order: a refusal with a message, a failure without one, then a
    // success.
    let replies = [{ status: 409, body: { message: 'Already checked' } }, { status: 500, body: {} }, { body: { outcome: 'invalidated' } }];
    // A function as the answer runs for every request, so each one takes the next reply from the
    // queue.
    server().on('POST', '/seller/trust/events/e2/correction', () => replies.shift()!);
    await openTrust();
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a Check' }));
    expect(screen.getByText('Ask for a check')).toBeTruthy();
    expect(screen.getByText('What e2 The system checks your order or question record again.')).toBeTruthy();
    typeReason('I answered the same day');

    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('Could Not Send', 'Already checked'));
    expect(screen.getByPlaceholderText('Write why this is wrong (at least 10 letters)').props.value).toBe('I answered the same day');
    // The button must be enabled again before the next press, since a press on a disabled button
    // does nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Request' })).toBeEnabled());

    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    // The empty body gives no message to show, so the alert falls back to the status code.
    await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('Could Not Send', 'Request failed with status 500'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Request' })).toBeEnabled());

    fireEvent.press(screen.getByRole('button', { name: 'Send Request' }));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Event Removed', 'Your records do not support this event, so it was removed.'),
    );
    await waitFor(() => expect(screen.queryByText('Ask for a check')).toBeNull());
    await sheetSettles();
    // Opening gives one read and the successful third send the other; the two failed sends caused
    // no reload.
    expect(reads('/trust/me')).toBe(2);
    replies = [];
  });

  it('keeps a reason across sheets, and a send that ends later leaves the newer sheet open', async () => {
    // The 400 ms delay leaves time to cancel and open another sheet before the dispute is
    // answered.
    server().on('POST', '/trust/events/e1/dispute', { body: { result: 'upheld', because: 'It was on time.' }, delayMs: 400 });
    await openTrust();
    fireEvent.press(screen.getByRole('button', { name: 'Dispute' }));
    typeReason('It was ready at 3 pm');
    fireEvent.press(screen.getByRole('button', { name: 'Send Dispute' }));
    // Cancel stays usable while the dispute is under way.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ask for a Check' }));
    expect(screen.getByText('Ask for a check')).toBeTruthy();
    // Neither closing a sheet nor opening one for a different event clears the typed reason.
    expect(screen.getByPlaceholderText('Write why this is wrong (at least 10 letters)').props.value).toBe('It was ready at 3 pm');

    // The result of the dispute is still announced although its own sheet was closed long before.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Dispute Accepted', 'It was on time. The system checked this against your records right away.'));
    await waitFor(() => expect(reads('/trust/me')).toBe(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send Request' })).toBeEnabled());
    // The finished dispute of e1 must not close the sheet that now belongs to e2, nor clear its
    // text.
    expect(screen.getByText('Ask for a check')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write why this is wrong (at least 10 letters)').props.value).toBe('It was ready at 3 pm');
  });
});
