/*
 * Renders the card for ord-5 while a local server answers its requests, so what is typed, what is
 * posted and what is drawn from the reply are checked together. Each test registers its answers
 * first and then renders, because the card asks for questions and review as soon as it appears.
 * The helpers query the screen and the server's request log afresh on each call, which lets the
 * tests use them before and after an action.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { serveApiForFile, type Reply } from '@/test/httpServer';

import { SellerOrderCommunication } from './SellerOrderCommunication';

// The questions and review card against a real local server.

const server = serveApiForFile();
const ORDER = '/seller/orders/ord-5';
const NO_REVIEW: Reply = { status: 404, body: { message: 'The buyer has not reviewed this reservation.' } };

const open = (id: string) => ({ id, question: `Question ${id}?`, reply: null, repliedAt: null });
const answered = { id: 'q0', question: 'Cash only?', reply: 'GCash too.', repliedAt: '2026-03-04T01:00:00Z' };

/**
 * A second call within a test replaces the answers for later requests; the "Try Again" test relies
 * on this to turn a 500 into a 404.
 */
function serve(questions: Reply, review: Reply) {
  server().on('GET', `${ORDER}/inquiries`, questions);
  server().on('GET', `${ORDER}/review`, review);
}

const posts = () => server().requests.filter((request) => request.method === 'POST');
/**
 * Only unanswered questions have a field, so the index counts those and not the questions. With
 * `answered`, q1 and q2 served, index 0 is q1 and index 1 is q2; `sendButtons` lines up the same
 * way.
 */
const replyFields = () => screen.getAllByLabelText('Reply to buyer');
const sendButtons = () => screen.getAllByRole('button', { name: 'Send Reply' });

it('reads a 404 review as none, without an error', async () => {
  serve({ body: [] }, NO_REVIEW);
  render(<SellerOrderCommunication orderId="ord-5" />);
  // Checked without waiting: the loading text has to be there on the first draw, before either
  // reply arrives.
  expect(screen.getByText('Loading messages...')).toBeTruthy();
  expect(await screen.findByText('No questions from the buyer.')).toBeTruthy();
  expect(screen.getByText('No review yet.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
});

it('fails the whole card on any other review failure, and loads again on "Try Again"', async () => {
  serve({ body: [open('q1')] }, { status: 500, body: { message: 'Reviews are resting.' } });
  render(<SellerOrderCommunication orderId="ord-5" />);
  expect(await screen.findByText('Reviews are resting.')).toBeTruthy();
  // The questions request succeeded, yet q1 stays hidden, because a load error takes the place of
  // the whole content.
  expect(screen.queryByText('Question q1?')).toBeNull();

  // Must come before the press, since the press is what sends the new requests.
  serve({ body: [open('q1')] }, NO_REVIEW);
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Question q1?')).toBeTruthy();
  expect(screen.queryByText('Reviews are resting.')).toBeNull();
});

it("answers the question whose button was pressed, with that question's own draft", async () => {
  serve({ body: [answered, open('q1'), open('q2')] }, NO_REVIEW);
  // Does nothing until the POST handler runs and puts the promise's resolver here. Releasing
  // before the request has arrived would therefore leave the reply held.
  let release: () => void = () => undefined;
  // The reply waits so that the busy state lasts long enough to be checked. It sends back the text
  // it received, so the answer drawn later shows what was posted.
  server().on('POST', '/seller/inquiries/q2/reply', async (request) => {
    await new Promise<void>((resolve) => (release = resolve));
    return { body: { ...open('q2'), reply: JSON.parse(request.body).reply, repliedAt: '2026-03-04T02:00:00Z' } };
  });
  render(<SellerOrderCommunication orderId="ord-5" />);
  expect(await screen.findByText('GCash too.')).toBeTruthy();
  expect(replyFields()).toHaveLength(2);

  fireEvent.changeText(replyFields()[0], 'Yes, the ripest ones.');
  fireEvent.changeText(replyFields()[1], '  From our farm in Calinan.  ');
  fireEvent.press(sendButtons()[1]);
  await waitFor(() => expect(posts()).toHaveLength(1));
  expect(sendButtons()[1].props.accessibilityState).toMatchObject({ busy: true });
  // Sending is tracked per question: q1's button must not turn busy while q2's reply is under way.
  expect(sendButtons()[0].props.accessibilityState).toMatchObject({ busy: false });

  release();
  // The draft was typed with two spaces at either end; both the posted reply and the drawn one are
  // without them.
  expect(await screen.findByText('From our farm in Calinan.')).toBeTruthy();
  expect(posts().map((request) => [request.path, JSON.parse(request.body)])).toEqual([
    ['/seller/inquiries/q2/reply', { reply: 'From our farm in Calinan.' }],
  ]);
  // The first question still has its form, with what was typed there.
  expect(replyFields()).toHaveLength(1);
  expect(replyFields()[0].props.value).toBe('Yes, the ripest ones.');
  // One label belongs to q0, answered from the start, and one to q2, answered just now.
  expect(screen.getAllByText('Your reply')).toHaveLength(2);
});

it('refuses a draft of spaces under its own question only, and typing there clears it', async () => {
  serve({ body: [open('q1'), open('q2')] }, NO_REVIEW);
  server().on('POST', '/seller/inquiries/q1/reply', { status: 409, body: { message: 'This question is already answered.' } });
  render(<SellerOrderCommunication orderId="ord-5" />);
  await screen.findByText('Question q2?');

  // Three spaces trim down to nothing, so the press gives an error on the spot and no request goes
  // out.
  fireEvent.changeText(replyFields()[1], '   ');
  fireEvent.press(sendButtons()[1]);
  expect(screen.getAllByText('Write a reply before sending.')).toHaveLength(1);
  expect(posts()).toHaveLength(0);
  fireEvent.changeText(replyFields()[1], 'S');
  expect(screen.queryByText('Write a reply before sending.')).toBeNull();

  // Here the draft is valid and the refusal comes from the server. The draft has to survive it, so
  // that the seller doesn't lose the text.
  fireEvent.changeText(replyFields()[0], 'Yes');
  fireEvent.press(sendButtons()[0]);
  expect(await screen.findByText('This question is already answered.')).toBeTruthy();
  expect(replyFields()[0].props.value).toBe('Yes');
});

it('shows a rating without text with the response form, then the response the server returned', async () => {
  serve({ body: [] }, { body: { rating: 4, review: '', sellerResponse: '' } });
  // The added "(posted)" appears only in the server's reply, so finding it on the screen proves
  // that the card draws the returned review and not the local draft.
  server().on('POST', `${ORDER}/review-response`, (request) => ({
    body: { rating: 4, review: '', sellerResponse: `${JSON.parse(request.body).response} (posted)` },
  }));
  render(<SellerOrderCommunication orderId="ord-5" />);
  expect(await screen.findByText('4 out of 5')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Send Response' }));
  expect(screen.getByText('Write a response before sending.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Respond to buyer review'), ' Thank you! ');
  fireEvent.press(screen.getByRole('button', { name: 'Send Response' }));
  expect(await screen.findByText('Thank you! (posted)')).toBeTruthy();
  expect(screen.getByText('Your response')).toBeTruthy();
  expect(screen.queryByLabelText('Respond to buyer review')).toBeNull();
  expect(JSON.parse(posts()[0].body)).toEqual({ response: 'Thank you!' });
});
