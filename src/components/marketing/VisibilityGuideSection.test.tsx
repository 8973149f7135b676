// The guide as the Boost tab shows it, given the tab's listings, against a real
// server on 127.0.0.1 whose replies each test sets or holds back.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SellerProduct } from '@/api/products';
import type { VisibilityItem } from '@/api/visibility';
import { makeProduct } from '@/test/products';
import { serveApiForFile, type Reply } from '@/test/httpServer';
import { PHONE, renderRoutes } from '@/test/renderRoutes';

import { VisibilityGuideSection } from './VisibilityGuideSection';

// Gives requests a fixed session cookie, so no sign-in is needed. Jest lifts this call above the
// imports, so the section's own modules get the stub too.
jest.mock('@/api/authClient', () => ({
  authClient: { getCookie: jest.fn(async () => 'pelimora.session_token=abc') },
}));

/**
 * A function, called as api() inside each test to reach the server and set its replies.
 */
const api = serveApiForFile();

/**
 * Five listings for seven scores: "kamote-x" and "kalabasa-far-away" have no product here, so
 * their cards must be drawn from the score alone.
 */
const PRODUCTS: SellerProduct[] = [
  makeProduct({ id: 'sing-0001', productName: 'Singkamas', basePrice: 50, productPrice: 45.5 }),
  makeProduct({ id: 'kang-0002', productName: 'Kangkong', boost: { state: 'running' } }),
  makeProduct({ id: 'karo-0003', productName: 'Karot', boost: { state: 'failed' } }),
  makeProduct({ id: 'mais-0004', productName: 'Mais' }),
  makeProduct({ id: 'okra-0005', productName: 'Okra' }),
];

/**
 * Out of rank order, so the tests can see the sorting. Karot and Kangkong share the score 0.8 and
 * differ only by rank, one entry has a null score with a reason, and several lack weights,
 * criteria or totalRanked.
 */
const SCORES: VisibilityItem[] = [
  { productId: 'karo-0003', score: 0.8, rank: 3, totalRanked: 6, criteria: { postingAge: 0.5, stockLevel: 2 } },
  { productId: 'kamote-x', score: null, reason: 'Sold out: add stock so buyers can see it.' },
  {
    productId: 'sing-0001',
    score: 0.8765,
    rank: 1,
    totalRanked: 6,
    criteria: { postingAge: 5.9, priceDrop: 4.5, stockLevel: 11, sellerReliability: 4.6 },
    weights: { postingAge: 0.32, priceDrop: 0.38, stockLevel: 0.19, sellerReliability: 0.11 },
    normalizedCriteria: { postingAge: 0.2, priceDrop: 0.9, stockLevel: 0.44, sellerReliability: 0.92 },
  },
  { productId: 'kang-0002', score: 0.8, rank: 2, totalRanked: 6 },
  { productId: 'mais-0004', score: 0.64, rank: 4 },
  { productId: 'kalabasa-far-away', score: 0.21, rank: 6, totalRanked: 6 },
  { productId: 'okra-0005', score: 0.49, rank: 5, totalRanked: 6 },
];

/**
 * The resolvers of requests the server has received but not answered, in order of arrival.
 */
let held: ((reply: Reply) => void)[] = [];

/** The part of the Boost tab this section needs: a toggle that mounts it with the listings. */
function Tab() {
  // Hiding the section unmounts it, so two presses on the toggle give a fresh mount with its own
  // load.
  const [shown, setShown] = useState(true);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setShown((value) => !value)}>
        <Text>Toggle guide</Text>
      </Pressable>
      {shown ? <VisibilityGuideSection products={PRODUCTS} /> : null}
    </View>
  );
}

/**
 * Prints the route parameter, which lets a test check the exact id that was pushed.
 */
function PreviewStub() {
  const { productId } = useLocalSearchParams();
  return <Text>{`preview of ${String(productId)}`}</Text>;
}

/**
 * The keys are route paths as expo-router would read them from files, so the section's push to the
 * preview route lands on PreviewStub.
 */
const ROUTES = {
  _layout: () => <Stack />,
  '(app)/_layout': () => <Stack />,
  '(app)/(tabs)/marketing': Tab,
  '(app)/marketing/[productId]': PreviewStub,
};

const open = () => renderRoutes(ROUTES, '/(app)/(tabs)/marketing', { screen: PHONE });
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const card = (name: string) => {
  // The card is the nearest ancestor holding both the name and the "Why?" toggle.
  let node = screen.getByText(name).parent;
  // Climbs from the name until exactly one "Why?" is inside. Zero means the node is still within
  // the header; more than one means it already spans several cards. If no ancestor fits, the walk
  // ends at null and the helper throws.
  while (node && within(node).queryAllByText('Why?').length !== 1) node = node.parent;
  if (!node) throw new Error(`No card for ${name}`);
  return within(node);
};

beforeEach(() => {
  held = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Answers whatever a test left waiting, so no request stays open. Resolving a promise that is
  // already settled does nothing, so replies already given are not disturbed.
  for (const answer of held) answer({ body: {} });
  // Leaves time for those last replies to arrive while console.error is still silenced.
  await new Promise((resolve) => setTimeout(resolve, 30));
  jest.restoreAllMocks();
});

it('shows the best listings first with their standing, factors and boost, paged, and opens a boost preview', async () => {
  api().on('GET', '/seller/weightedvisibility', { body: { weightedSurplus: SCORES } });
  open();
  expect(screen.getByText('How high your listings show when buyers browse.')).toBeTruthy();
  await screen.findByText('Singkamas');
  // The first page holds three cards, and Mais, fourth by rank, is not among them.
  expect(screen.getAllByText('Why?')).toHaveLength(3);
  expect(screen.queryByText('Mais')).toBeNull();

  const best = card('Singkamas');
  expect(best.getByText('Rank 1 of 6')).toBeTruthy();
  expect(best.getByTestId('visibility-rank-star')).toBeTruthy();
  // The code is built from the start of the id: "sing-0001" gives PRD-SING.
  expect(best.getByText('PRD-SING')).toBeTruthy();
  expect(best.getByText('Price lowered · ₱50 → ₱45.50')).toBeTruthy();
  // 0.8765 is 87.65 out of 100: the label keeps one decimal, 87.7, while the bar is rounded to
  // 88%.
  expect(best.getByLabelText('Score 87.7 out of 100')).toBeTruthy();
  expect(best.getByTestId('visibility-score-bar')).toHaveStyle({ width: '88%' });
  expect(best.queryByText('Time Posted · Counts for 32%')).toBeNull();
  fireEvent.press(best.getByLabelText('Show why'));
  expect(best.getByLabelText('Hide why')).toHaveProp('accessibilityState', { expanded: true });
  // The hours are cut, not rounded: a posting age of 5.9 shows as "5 hr". The shares are the
  // item's own weights, such as 0.38 for 38%.
  for (const [row, value] of [
    ['Time Posted · Counts for 32%', '5 hr'],
    ['Price Drop · Counts for 38%', '₱4.50'],
    ['Amount left · Counts for 19%', '11'],
    ['Reliability · Counts for 11%', '4.6 / 5'],
  ]) {
    expect(best.getByText(row)).toBeTruthy();
    expect(best.getByText(value)).toBeTruthy();
  }

  // Equal scores by rank; a running boost has no button, a failed one offers another try.
  const running = card('Kangkong');
  expect(running.getByText('Rank 2 of 6')).toBeTruthy();
  expect(running.queryByTestId('visibility-rank-star')).toBeNull();
  expect(running.queryByText('Post It')).toBeNull();
  expect(running.queryByText('Try Again')).toBeNull();
  const failed = card('Karot');
  expect(failed.getByText('Boost did not post')).toBeTruthy();
  fireEvent.press(failed.getByLabelText('Show why'));
  // Karot's score carries no weights, so this 35% does not come from the reply. Its posting age of
  // 0.5 reads "Under 1 hour".
  expect(failed.getByText('Time Posted · Counts for 35%')).toBeTruthy();
  expect(failed.getByText('Under 1 hour')).toBeTruthy();
  expect(screen.getByLabelText('Try Again Karot')).toBeTruthy();

  // Seven scores at five per page make two pages. Okra closes the first, which leaves the listing
  // ranked sixth and the one without a score for the second.
  press('Show 5 listings per page');
  expect(screen.getByText('Okra')).toBeTruthy();
  press('Next page');
  expect(screen.getByText('Page 2 of 2')).toBeTruthy();
  const unknown = card('Product #kalabasa');
  expect(unknown.getByText('PRD-KALA')).toBeTruthy();
  expect(unknown.queryByText(/Price lowered/)).toBeNull();
  // With no product there is no boost to report, so the chip must draw no text.
  expect(unknown.queryByText(/Boost/)).toBeNull();
  const hidden = card('Product #kamote-x');
  expect(hidden.getByText('Not shown yet')).toBeTruthy();
  expect(hidden.getByText('Sold out: add stock so buyers can see it.')).toBeTruthy();
  expect(hidden.queryByText(/^Score /)).toBeNull();

  press('Post It Product #kalabasa');
  // The card's name shortens the id, but the route must receive all of it.
  expect(await screen.findByText('preview of kalabasa-far-away')).toBeTruthy();
});

it('shows only the failure when nothing is held, and the empty text for an empty list', async () => {
  api().on('GET', '/seller/weightedvisibility', { status: 503, body: { message: 'Scores are not ready' } });
  open();
  expect(await screen.findByText('Scores are not ready')).toBeTruthy();
  expect(screen.queryByText('Why?')).toBeNull();
  expect(screen.queryByText('Show:')).toBeNull();
  // A failed load also has no scores, so this checks that the error keeps the empty text away.
  expect(screen.queryByText('No visibility scores yet.')).toBeNull();

  // Sets a new reply for the same path. The mounted section does not ask again by itself, so the
  // two presses below mount it anew to fetch it.
  api().on('GET', '/seller/weightedvisibility', { body: { weightedSurplus: [] } });
  fireEvent.press(screen.getByText('Toggle guide'));
  fireEvent.press(screen.getByText('Toggle guide'));
  expect(await screen.findByText('No visibility scores yet.')).toBeTruthy();
  expect(screen.queryByText('Scores are not ready')).toBeNull();
  expect(screen.queryByText('Show:')).toBeNull();
});

it('loads again on each mount and lets a reply held past leaving reach nothing', async () => {
  // Each request gets a promise that stays open until the test calls its resolver, which lets the
  // test choose the order of the replies.
  api().on('GET', '/seller/weightedvisibility', () => new Promise<Reply>((answer) => held.push(answer)));
  open();
  // The first request must have reached the server before the section is unmounted; otherwise
  // held[0] might not belong to the first mount.
  await waitFor(() => expect(held).toHaveLength(1));
  fireEvent.press(screen.getByText('Toggle guide'));
  fireEvent.press(screen.getByText('Toggle guide'));
  await waitFor(() => expect(held).toHaveLength(2));
  await act(async () => {
    // The second mount is answered first, with Kangkong's score alone.
    held[1]({ body: { weightedSurplus: [SCORES[3]] } });
  });
  expect(await screen.findByText('Kangkong')).toBeTruthy();
  await act(async () => {
    held[0]({ body: { weightedSurplus: SCORES } });
    // Gives the late reply time to arrive. Without the wait, the checks below could pass before it
    // had any chance to change the screen.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
  expect(screen.queryByText('Singkamas')).toBeNull();
  // The late reply held every score, so more than one card here would mean that it had reached the
  // new mount.
  expect(screen.getAllByText('Why?')).toHaveLength(1);
});
