/*
 * Checks the rating summary and the single review card by rendering them directly with fixed
 * props, with no hook or server behind them. Star rows are compared by counting filled icons
 * inside a named row. The summary tests cover empty, rounded, singular and plural figures. The
 * card tests cover its optional parts and then the reply box, from refusal through failure to
 * success, with a mock onSubmitReply deciding how each send ends.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { ReviewSummary, SellerReview } from '@/api/reviews';
import { EMPTY_REVIEW_SUMMARY } from '@/state/useSellerReviews';

import { RatingSummaryCard } from './RatingSummaryCard';
import { ReviewCard } from './ReviewCard';

/**
 * The query is confined to one row because a review card can draw two, and their stars share the
 * same test IDs. queryAll returns an empty list where getAll would throw, so a row with no filled
 * star counts as 0.
 */
const filled = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId('star-filled').length;

describe('RatingSummaryCard', () => {
  it('shows an empty summary as a dash, outlined stars, "0 reviews", empty bars and no notice', () => {
    render(<RatingSummaryCard summary={EMPTY_REVIEW_SUMMARY} />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(filled('summary-stars')).toBe(0);
    expect(screen.getByText('0 reviews')).toBeTruthy();
    // toEqual also compares lengths, so this requires exactly five bars. Each style is an array
    // holding other entries too, hence arrayContaining for the width alone.
    expect(screen.getAllByTestId('breakdown-fill').map((bar) => bar.props.style)).toEqual(
      Array(5).fill(expect.arrayContaining([{ width: '0%' }])),
    );
    expect(screen.queryByText(/waiting for your reply/)).toBeNull();
  });

  // The average arrives as text and is rounded to the nearest whole star, halves upwards: 4.5
  // fills five, 4.4 fills four and 0.5 fills one. Text that is not a number fills none.
  it.each<[string | null, number]>([
    ['4.5', 5],
    ['4.4', 4],
    ['0.5', 1],
    ['not a number', 0],
  ])('fills the stars of an average of %s up to %i', (average, stars) => {
    render(<RatingSummaryCard summary={{ ...EMPTY_REVIEW_SUMMARY, count: 2, average }} />);
    expect(filled('summary-stars')).toBe(stars);
  });

  // The first row pins the singular wording, including "is" against "are"; the second pins the
  // plural.
  it.each<[number, number, string, string]>([
    [1, 1, '1 review', '1 review is waiting for your reply'],
    [8, 3, '8 reviews', '3 reviews are waiting for your reply'],
  ])('with %i reviews and %i waiting', (count, unansweredCount, countText, notice) => {
    // Every review sits under rating 4, so that bar is 1 of 1 in the first row and 8 of 8 in the
    // second, which gives a width of 100% both times.
    const summary: ReviewSummary = { count, average: '4.0', breakdown: { 4: count }, unansweredCount };
    render(<RatingSummaryCard summary={summary} />);
    expect(screen.getByText(countText)).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    const fours = within(screen.getByTestId('breakdown-4'));
    expect(fours.getByTestId('breakdown-fill').props.style).toEqual(expect.arrayContaining([{ width: '100%' }]));
    // A missing entry of the breakdown counts as none.
    expect(within(screen.getByTestId('breakdown-5')).getByText('0')).toBeTruthy();
  });
});

/**
 * The three ratings differ (4 overall, 3.5 for service, 5 for the product), so a star count
 * reveals which of them a row used. The timestamp falls on Jan 5 in UTC, but is still Jan 4 in
 * zones more than two hours behind it; keep that in mind when changing the expected date.
 */
const REVIEW: SellerReview = {
  id: 'rev-1',
  buyerName: 'Ana Santos',
  createdAt: '2026-01-05T02:00:00.000Z',
  rating: 4,
  serviceRating: 3.5,
  productRating: 5,
  items: ['Tomato', 'Okra'],
  review: 'Fresh and firm.',
  photoUrl: 'https://cdn.test/photo.jpg',
};

describe('ReviewCard', () => {
  it('shows the buyer, the date with the year, both star lines, tags, the comment and the photo', () => {
    render(<ReviewCard review={REVIEW} onSubmitReply={jest.fn()} />);
    expect(screen.getByText('Ana Santos')).toBeTruthy();
    expect(screen.getByText('Verified Buyer')).toBeTruthy();
    expect(screen.getByText('Jan 5, 2026')).toBeTruthy();
    // Not rounded: 3.5 fills three.
    expect(filled('seller-stars')).toBe(3);
    expect(filled('produce-stars')).toBe(5);
    expect(screen.getByText('Tomato')).toBeTruthy();
    expect(screen.getByText('Fresh and firm.')).toBeTruthy();
    expect(screen.getByLabelText('Photo from the buyer').props.source).toEqual({ uri: 'https://cdn.test/photo.jpg' });
  });

  // A null service rating gives way to the overall 4, so the seller row still fills four stars. A
  // product rating of 0 is treated as absent and hides its line, with no fallback. The photo
  // address here is not a web URL, and no image is drawn for it.
  it('falls back to the overall rating, and leaves out what the review does not have', () => {
    render(
      <ReviewCard
        review={{ ...REVIEW, serviceRating: null, productRating: 0, items: [], review: '', photoUrl: 'javascript:alert(1)' }}
        onSubmitReply={jest.fn()}
      />,
    );
    expect(filled('seller-stars')).toBe(4);
    expect(screen.queryByText('Produce')).toBeNull();
    expect(screen.queryByText('Tomato')).toBeNull();
    expect(screen.getByText('No written comment')).toBeTruthy();
    expect(screen.queryByLabelText('Photo from the buyer')).toBeNull();
  });

  it('shows a reply in place of the reply button', () => {
    render(<ReviewCard review={{ ...REVIEW, sellerResponse: 'Salamat!' }} onSubmitReply={jest.fn()} />);
    expect(screen.getByText('Your reply')).toBeTruthy();
    expect(screen.getByText('Salamat!')).toBeTruthy();
    expect(screen.queryByLabelText('Reply to this review')).toBeNull();
  });

  it('refuses an empty reply, sends a trimmed one, and keeps the text when sending fails', async () => {
    // The three outcomes are used up in order, one for each real send: an error with a message, a
    // rejection without one, then success. A blank reply that reached the callback would consume
    // the first and shift the rest.
    const onSubmitReply = jest
      .fn()
      .mockRejectedValueOnce(new Error('You have already replied to this review.'))
      .mockRejectedValueOnce({})
      .mockResolvedValueOnce(undefined);
    render(<ReviewCard review={REVIEW} onSubmitReply={onSubmitReply} />);
    fireEvent.press(screen.getByLabelText('Reply to this review'));
    const input = screen.getByPlaceholderText('Write your reply to this customer...');
    expect(input.props.maxLength).toBe(2000);

    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    expect(screen.getByText('Please write a reply before sending.')).toBeTruthy();
    expect(onSubmitReply).not.toHaveBeenCalled();
    // Typing clears the refusal.
    fireEvent.changeText(input, '  Thank you, Ana!  ');
    expect(screen.queryByText('Please write a reply before sending.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    expect(await screen.findByText('You have already replied to this review.')).toBeTruthy();
    expect(onSubmitReply).toHaveBeenLastCalledWith('rev-1', 'Thank you, Ana!');
    // Trimming applies only to what is sent. The input keeps the seller's own text, spaces
    // included, so the next press can retry it without retyping.
    expect(screen.getByPlaceholderText('Write your reply to this customer...').props.value).toBe('  Thank you, Ana!  ');

    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    // The rejected value is an empty object with no message to show, so the card falls back to its
    // own wording.
    expect(await screen.findByText('Could not submit reply.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    await waitFor(() => expect(onSubmitReply).toHaveBeenCalledTimes(3));
    // The box closes only after the promise has resolved, which is later than the call itself, so
    // this needs its own wait.
    await waitFor(() => expect(screen.queryByPlaceholderText('Write your reply to this customer...')).toBeNull());
  });

  it('disables both buttons and the input while sending, and Cancel empties the text', async () => {
    // The real resolver replaces this placeholder as soon as the card calls onSubmitReply, because
    // a promise runs its executor at once. Until finish() is called below, the send stays pending
    // and the disabled state can be inspected.
    let finish: () => void = () => undefined;
    const onSubmitReply = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ReviewCard review={REVIEW} onSubmitReply={onSubmitReply} />);
    fireEvent.press(screen.getByLabelText('Reply to this review'));
    fireEvent.changeText(screen.getByPlaceholderText('Write your reply to this customer...'), 'Draft');
    fireEvent.press(screen.getByRole('button', { name: 'Send Reply' }));
    expect(screen.getByRole('button', { name: 'Send Reply' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByPlaceholderText('Write your reply to this customer...').props.editable).toBe(false);
    finish();
    // The review prop never gains a sellerResponse here, so after a successful send the closed
    // card offers the reply button again rather than showing a reply.
    await waitFor(() => expect(screen.getByLabelText('Reply to this review')).toBeTruthy());

    fireEvent.press(screen.getByLabelText('Reply to this review'));
    fireEvent.changeText(screen.getByPlaceholderText('Write your reply to this customer...'), 'Another');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByLabelText('Reply to this review'));
    // The box is reopened after Cancel because the input is gone while closed; only a new opening
    // shows whether "Another" was kept.
    expect(screen.getByPlaceholderText('Write your reply to this customer...').props.value).toBe('');
  });
});
