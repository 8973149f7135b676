// The reviews screen and its state holder against a real local server.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { SellerReview, SellerReviewsPage } from '@/api/reviews';
import { serveApiForFile, type RecordedRequest } from '@/test/httpServer';

import { SellerReviewsScreen } from './SellerReviewsScreen';

// Hands out a fixed session cookie, so the requests need no sign-in.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(async () => 'pelimora.session_token=abc') },
}));

const server = serveApiForFile();

/**
 * Without sellerResponse the review counts as unanswered, and its card offers the Reply button.
 */
function review(id: string, rating: number, sellerResponse?: string): SellerReview {
  return { id, buyerName: `Buyer ${id}`, createdAt: '2026-01-05T02:00:00.000Z', rating, review: `Comment ${id}`, sellerResponse };
}

/**
 * The summary is the same whatever reviews are passed; only unansweredCount varies. A test can
 * therefore make the count disagree with the list on purpose.
 */
function page(reviews: SellerReview[], unansweredCount: number): SellerReviewsPage {
  return { summary: { count: 9, average: '4.1', breakdown: { 5: 4, 4: 3, 2: 2 }, unansweredCount }, reviews };
}

/**
 * The exact path leaves out the reply posts, while the url keeps the query string. The result is
 * the list loads in the order they were made.
 */
const queries = () => server().requests.filter((r) => r.path === '/seller/reviews').map((r: RecordedRequest) => r.url);
const needsReplyTab = () => screen.getByRole('tab', { name: 'Needs Reply' });

/**
 * The loading text is expected right after the first render, before any answer. The tabs appear
 * once the first load is in, so the tests start from a loaded screen.
 */
async function openScreen() {
  render(<SellerReviewsScreen />);
  expect(screen.getByText('Loading ratings & reviews...')).toBeTruthy();
  await screen.findByRole('tab', { name: 'All' });
}

// The usual answers for each filter. A test that needs others registers the same route again, and
// that handler then answers instead.
beforeEach(() => {
  server().on('GET', '/seller/reviews', (request) => {
    const filter = request.query.get('filter');
    if (filter === 'unanswered') return { body: page([review('a', 5), review('b', 2)], 2) };
    if (filter === 'replied') return { body: page([review('c', 4, 'Thanks!')], 2) };
    return { body: page([review('a', 5), review('b', 2), review('c', 4, 'Thanks!')], 2) };
  });
});

it('shows the list of the filter chosen last when an earlier load answers after it', async () => {
  // Tells the first load from the pull's reload, as both ask for the same address without a
  // filter.
  let unfiltered = 0;
  server().on('GET', '/seller/reviews', (request) => {
    if (request.query.get('filter') === 'replied') return { body: page([review('c', 4, 'Thanks!')], 2) };
    unfiltered += 1;
    // The pull's reload is slow.
    return unfiltered === 1 ? { body: page([review('a', 5)], 2) } : { body: page([review('late', 5)], 7), delayMs: 400 };
  });
  await openScreen();
  await act(async () => {
    // Calls the handler a pull would trigger, since no real gesture is made here.
    screen.getByTestId('reviews-scroll').props.refreshControl.props.onRefresh();
  });
  // The list stays up during a pull, so the seller can pick a filter meanwhile.
  fireEvent.press(screen.getByRole('tab', { name: 'Replied' }));
  expect(await screen.findByText('Comment c')).toBeTruthy();
  // Outlasts the 400 ms delay, so the slow answer has arrived by the time the checks below run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(screen.queryByText('Comment late')).toBeNull();
  // The late page carries a count of 7, so a 2 here shows that its summary was dropped along with
  // its list.
  expect(screen.getByText('2 reviews are waiting for your reply')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Replied' })).toBeSelected();
  // The spinner of the pull must end even though its answer was not used.
  expect(screen.getByTestId('reviews-scroll').props.refreshControl.props.refreshing).toBe(false);
  expect(queries()).toEqual(['/seller/reviews', '/seller/reviews', '/seller/reviews?filter=replied']);
});

it('after a reply under "Needs Reply" keeps the review with its reply and counts one fewer, down to none', async () => {
  let replied = 0;
  // Numbers the answers, so 'Stored 1' on the card shows the stored text rather than the typed
  // one, and from the first post.
  server().on('POST', '/seller/reviews/a/reply', () => ({ body: { sellerResponse: `Stored ${++replied}` } }));
  server().on('POST', '/seller/reviews/b/reply', () => ({ body: { sellerResponse: 'Stored b' } }));
  await openScreen();
  fireEvent.press(await screen.findByRole('tab', { name: 'Needs Reply' }));
  await screen.findByText('Comment a');
  expect(within(needsReplyTab()).getByText('2')).toBeTruthy();

  const cards = screen.getAllByLabelText('Reply to this review');
  fireEvent.press(cards[0]);
  fireEvent.changeText(screen.getByPlaceholderText('Write your reply to this customer...'), 'Thank you!');
  fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
  expect(await screen.findByText('Stored 1')).toBeTruthy();
  // The review has a reply now but stays in the "Needs Reply" list, because the card is updated in
  // place.
  expect(screen.getByText('Comment a')).toBeTruthy();
  expect(screen.getByText('1 review is waiting for your reply')).toBeTruthy();
  expect(within(needsReplyTab()).getByText('1')).toBeTruthy();

  // This query fails on more than one match, so it also proves that the first card has lost its
  // Reply button.
  fireEvent.press(screen.getByLabelText('Reply to this review'));
  fireEvent.changeText(screen.getByPlaceholderText('Write your reply to this customer...'), 'Sorry!');
  fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
  expect(await screen.findByText('Stored b')).toBeTruthy();
  expect(screen.queryByText(/waiting for your reply/)).toBeNull();
  // At zero the badge goes away instead of showing 0.
  expect(within(needsReplyTab()).queryByText(/\d/)).toBeNull();
  // A reply reloads nothing.
  expect(queries()).toEqual(['/seller/reviews', '/seller/reviews?filter=unanswered']);
  expect(JSON.parse(server().requests.find((r) => r.path === '/seller/reviews/a/reply')!.body)).toEqual({ response: 'Thank you!' });
});

// The order matters: the reply starts under "Needs Reply", "All" loads without it, and only then
// is it stored. The screen has to load the list once more, or "All" would go on showing the review
// as unanswered.
it('a reply that lands after the filter was changed reloads the new list, which then holds it', async () => {
  let stored = false;
  server().on('POST', '/seller/reviews/a/reply', async () => {
    // Keeps the reply on its way long enough for the "All" load to be answered first.
    await new Promise((resolve) => setTimeout(resolve, 400));
    stored = true;
    return { body: { sellerResponse: 'Stored a' } };
  });
  server().on('GET', '/seller/reviews', () =>
    stored
      ? { body: page([review('a', 5, 'Stored a'), review('b', 2)], 1) }
      : { body: page([review('a', 5), review('b', 2)], 2) },
  );
  await openScreen();
  fireEvent.press(needsReplyTab());
  await screen.findByText('2 reviews are waiting for your reply');
  fireEvent.press(screen.getAllByLabelText('Reply to this review')[0]);
  fireEvent.changeText(screen.getByPlaceholderText('Write your reply to this customer...'), 'Thank you!');
  fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
  // "All" is answered while the reply is still on its way: the server does not hold it yet.
  fireEvent.press(screen.getByRole('tab', { name: 'All' }));
  // Three loads so far: the opening one, "Needs Reply" and "All". The fourth may come only after
  // the reply lands.
  await waitFor(() => expect(queries()).toHaveLength(3));
  expect(await screen.findByText('2 reviews are waiting for your reply')).toBeTruthy();
  // The count drops from 2 to 1 with the reloaded page.
  expect(await screen.findByText('1 review is waiting for your reply')).toBeTruthy();
  expect(screen.getByText('Stored a')).toBeTruthy();
  expect(screen.getAllByLabelText('Reply to this review')).toHaveLength(1);
  expect(queries()).toEqual(['/seller/reviews', '/seller/reviews?filter=unanswered', '/seller/reviews', '/seller/reviews']);
});

it('never counts below none', async () => {
  // The summary says 0 although the review has no reply, so taking one off after the reply would
  // give -1.
  server().on('GET', '/seller/reviews', { body: page([review('a', 5)], 0) });
  server().on('POST', '/seller/reviews/a/reply', { body: { sellerResponse: 'Ok' } });
  await openScreen();
  fireEvent.press(await screen.findByLabelText('Reply to this review'));
  fireEvent.changeText(screen.getByPlaceholderText('Write your reply to this customer...'), 'Ok');
  fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
  await screen.findByText('Your reply');
  expect(screen.queryByText(/waiting for your reply/)).toBeNull();
  expect(screen.queryByText('-1')).toBeNull();
});

// Each press changes one filter and keeps the other, so the addresses grow to filter and rating
// together and then lose the rating again.
it('toggles the star filter, and a second press on "All Ratings" loads nothing', async () => {
  await openScreen();
  fireEvent.press(await screen.findByLabelText('2 stars filter'));
  await screen.findByLabelText('2 stars filter');
  fireEvent.press(screen.getByLabelText('Needs Reply'));
  await screen.findByText('Comment b');
  // The second press on the same pill clears the rating and loads "Needs Reply" without it.
  fireEvent.press(screen.getByLabelText('2 stars filter'));
  await screen.findByText('Comment b');
  // Neither of the next two presses changes a filter, so neither may add a request to the list
  // below.
  fireEvent.press(screen.getByLabelText('All star ratings'));
  fireEvent.press(screen.getByRole('tab', { name: 'Needs Reply' }));
  await waitFor(() => expect(screen.queryByText('Loading ratings & reviews...')).toBeNull());
  expect(queries()).toEqual([
    '/seller/reviews',
    '/seller/reviews?rating=2',
    '/seller/reviews?filter=unanswered&rating=2',
    '/seller/reviews?filter=unanswered',
  ]);
});

it('shows a failed load above what was shown, and retries with the same filters', async () => {
  await openScreen();
  fireEvent.press(await screen.findByRole('tab', { name: 'Needs Reply' }));
  await screen.findByText('Comment b');
  // Replaces the answers only now, so the screen already holds a list when the load fails.
  server().on('GET', '/seller/reviews', { status: 500, body: { message: 'Reviews are resting' } });
  fireEvent.press(screen.getByLabelText('5 stars filter'));
  expect(await screen.findByText('Reviews are resting')).toBeTruthy();
  // The earlier list stays under the error although it belongs to the filters before the press.
  expect(screen.getByText('Comment b')).toBeTruthy();

  server().on('GET', '/seller/reviews', { body: page([], 0) });
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('You have replied to all customer feedback!')).toBeTruthy();
  expect(screen.queryByText('Reviews are resting')).toBeNull();
  // The retry must repeat the failed request, with the star filter chosen just before it.
  expect(queries().slice(-1)).toEqual(['/seller/reviews?filter=unanswered&rating=5']);

  // The empty text depends on the tab: "Needs Reply" praises the seller, while "All" explains when
  // reviews will appear. The 5 star filter is still on here.
  fireEvent.press(screen.getByRole('tab', { name: 'All' }));
  expect(
    await screen.findByText('Customer reviews and feedback will appear here after orders are collected.'),
  ).toBeTruthy();
});
