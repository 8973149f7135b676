// The boost preview and started screens in a router, against a real server on
// 127.0.0.1 whose replies each test sets.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { ProductBoostView } from '@/api/boosts';
import type { RecordedRequest, Reply } from '@/test/httpServer';
import { serveApiForFile } from '@/test/httpServer';
import { PHONE, renderRoutes } from '@/test/renderRoutes';

import { BoostStartedScreen } from './BoostStartedScreen';
import { PreviewBoostScreen } from './PreviewBoostScreen';

// Jest hoists this above the imports, so the screens load with the mock in place and no test
// reaches a native clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * Tests call api() to set replies and to read the requests that really went out, which is how they
 * prove that something was not sent.
 */
const api = serveApiForFile();

/**
 * Prints the route's name and its params as one text, so a single assertion such as boost tab
 * {"section":"history"} proves both where the router went and what it carried.
 */
function ParamsStub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The real preview and started screens sit among stubs for the places they lead to. no-listing is
 * a fixed path, so it wins over [productId] and opens the preview with no productId param at all.
 */
const ROUTES = {
  _layout: () => <Stack />,
  '(app)/_layout': () => <Stack />,
  '(app)/marketing/[productId]': PreviewBoostScreen,
  '(app)/marketing/started': BoostStartedScreen,
  '(app)/marketing/no-listing': PreviewBoostScreen,
  '(app)/inventory/[id]/index': () => <ParamsStub name="listing details" />,
  '(app)/(tabs)/inventory': () => <ParamsStub name="listings tab" />,
  '(app)/(tabs)/marketing': () => <ParamsStub name="boost tab" />,
};

const open = (url: string) => renderRoutes(ROUTES, url, { screen: PHONE });

/**
 * An ISO time the given number of milliseconds from the real clock's now.
 */
const at = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * A view that may be boosted, unless changed. Product fields go in the second argument, where they
 * merge with the defaults; a product inside the first would replace the whole default product,
 * since change is spread last.
 */
function viewOf(change: Partial<ProductBoostView> = {}, product: Partial<ProductBoostView['product']> = {}): ProductBoostView {
  return {
    product: {
      id: 'p1',
      productName: 'Kangkong',
      imageUrl: null,
      currentPrice: 1250,
      quantity: 12,
      unit: 'kilo',
      priceReductionAmount: 5,
      lowestPrice: 30,
      ...product,
    },
    eligibility: { canBoost: true, waitUntil: null, headline: '', message: '' },
    ...change,
  };
}

/**
 * The creation time is 07:07 UTC and the status card is expected to say 3:07 PM, so the expected
 * text is eight hours ahead of UTC.
 */
const notPosted = {
  id: 'b1',
  productId: 'p1',
  productName: 'Kangkong',
  createdAt: '2026-01-05T07:07:00.000Z',
  progress: { state: 'not_posted' as const, posts: [] },
  errorMessage: 'The pages could not take the post.',
};

/**
 * The wait is worked out once, when the module loads, so it is slightly under 90 minutes by the
 * time a test renders it.
 */
const waitingView = viewOf({
  eligibility: { canBoost: false, waitUntil: at(90 * 60_000), headline: 'Try again a little later', message: 'Your last boost did not post.' },
  boost: notPosted,
});

/**
 * Matches the path exactly, so an id that needs escaping must be given in its encoded form.
 */
const sent = (method: string, path = '/seller/products/p1/boost') =>
  api().requests.filter((request) => request.method === method && request.path === path);
/**
 * Looks the button up at once and throws when it is not there, so a test must first await whatever
 * brings the button to the screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('PreviewBoostScreen', () => {
  // The reply carries a failed boost as well as canBoost true. The status card must stay away,
  // because the preview draws it only while a boost may not start.
  it('shows the mock post, the drop and "You\'re all set!" when a boost may start, not the latest boost', async () => {
    api().on('GET', '/seller/products/p1/boost', { body: viewOf({ boost: notPosted }) });
    open('/marketing/p1');
    expect(await screen.findByText("You're all set!")).toBeTruthy();
    expect(screen.getByText('Pelimora Page')).toBeTruthy();
    expect(screen.getByText('Pelimora Account')).toBeTruthy();
    expect(screen.getByText('12 kilo available')).toBeTruthy();
    expect(screen.getByText('₱1250.00')).toBeTruthy();
    expect(screen.getByTestId('boost-post-placeholder')).toBeTruthy();
    expect(screen.getByText(/the price drops by ₱5.00\. This repeats every 6 hours until your final price of ₱30.00/)).toBeTruthy();
    expect(screen.queryByTestId('boost-status-card')).toBeNull();
    // The product header ends its price line with "now", as in "₱1,250.00 / kg now", so finding no
    // such text shows that the header is not drawn beside the mock post.
    expect(screen.queryByText(/now$/)).toBeNull();

    const instagram = screen.getByRole('tab', { name: 'Instagram, Pelimora Account' });
    expect(instagram.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(instagram);
    expect(screen.getByText('We write a short caption and add your product page address.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Post on Facebook & Instagram' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('shows the server’s note, the product header and the failed boost while a boost may not start', async () => {
    api().on('GET', '/seller/products/p1/boost', { body: waitingView });
    open('/marketing/p1');
    expect(await screen.findByText('Try again a little later')).toBeTruthy();
    expect(screen.getByText('Your last boost did not post.')).toBeTruthy();
    // The header groups thousands and shortens "kilo" to "kg", while the mock post in the test
    // above writes the same product as ₱1250.00 and "12 kilo available".
    expect(screen.getByText('₱1,250.00 / kg now')).toBeTruthy();
    const card = within(screen.getByTestId('boost-status-card'));
    expect(card.getByText('Did not post')).toBeTruthy();
    expect(card.getByText('First boost · Jan 5, 3:07 PM')).toBeTruthy();
    expect(card.getByText('This boost did not post. Tap Boost to try again.')).toBeTruthy();
    expect(card.getByText('The pages could not take the post.')).toBeTruthy();
    expect(screen.queryByText('Pelimora Page')).toBeNull();
    // The wait of about 90 minutes is expected to read as 2 hours, not 1.
    const main = screen.getByRole('button', { name: 'Post again in about 2 hours' });
    expect(main.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must send nothing, so the wait holds in behaviour and not just
    // in looks.
    fireEvent.press(main);
    expect(sent('POST')).toHaveLength(0);
  });

  it('sends one start for two quick taps and moves on to the started screen', async () => {
    api().on('GET', '/seller/products/p1/boost', { body: viewOf() });
    // The delay keeps the first start unanswered while the second tap arrives.
    api().on('POST', '/seller/products/p1/boost', { status: 201, body: {}, delayMs: 100 });
    open('/marketing/p1');
    const main = await screen.findByRole('button', { name: 'Post on Facebook & Instagram' });
    // Swapped in once the preview has loaded, so the next read, made by the started screen, finds
    // one page posted and one failed.
    api().on('GET', '/seller/products/p1/boost', {
      body: viewOf({ boost: { ...notPosted, channels: { facebook: { status: 'posted' }, instagram: { status: 'failed' } } } }),
    });
    // Both presses share one act, so the second can come before a render has had the chance to
    // disable the button. The guard against a double start therefore cannot rest on rendered state
    // alone.
    act(() => {
      fireEvent.press(main);
      fireEvent.press(main);
    });
    expect(await screen.findByText('Your boost has started!')).toBeTruthy();
    expect(await screen.findByText('Your boost started, but one page did not take the post.')).toBeTruthy();
    expect(sent('POST')).toHaveLength(1);
  });

  it('shows a refused start and lets the seller try again', async () => {
    api().on('GET', '/seller/products/p1/boost', { body: viewOf() });
    api().on('POST', '/seller/products/p1/boost', { status: 409, body: { message: 'Wait a little before posting again.' } });
    open('/marketing/p1');
    // Awaiting the button first and passing on its label lets press find it at once.
    press((await screen.findByRole('button', { name: 'Post on Facebook & Instagram' })).props.accessibilityLabel);
    expect(await screen.findByText('Wait a little before posting again.')).toBeTruthy();
    press('Post on Facebook & Instagram');
    // A second POST proves that a refusal frees the button again; a guard left set after the 409
    // would keep the count at 1.
    await waitFor(() => expect(sent('POST')).toHaveLength(2));
  });

  it('offers "Try Again" and no main button when the first load fails', async () => {
    api().on('GET', '/seller/products/p1/boost', { status: 500, body: {} });
    open('/marketing/p1');
    // The reply has no message of its own, so the text falls back to the status code.
    expect(await screen.findByText('Request failed with status 500')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the post')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Post on Facebook & Instagram' })).toBeNull();
    api().on('GET', '/seller/products/p1/boost', { body: viewOf() });
    press('Try Again');
    expect(await screen.findByText("You're all set!")).toBeTruthy();
    // A good load must also clear the error, or it would stay on screen under the fresh view.
    expect(screen.queryByText('Request failed with status 500')).toBeNull();
  });

  // Without a productId the spinner stays and no request goes out, yet the history link works
  // because it does not depend on a loaded view.
  it('loads nothing without a listing, and still opens the boost history', async () => {
    open('/marketing/no-listing');
    expect(screen.getByLabelText('Loading the post')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See boost history' }));
    expect(await screen.findByText('boost tab {"section":"history"}')).toBeTruthy();
    expect(api().requests).toHaveLength(0);
  });
});

describe('the price drop setup sheet on the preview', () => {
  const rule = (state: string) => ({ priceDropRule: { state } });
  // These are functions so that each use finds the field as it is now; the sheet closes and opens
  // again within one test.
  const amountField = () => screen.getByPlaceholderText('e.g. 3');
  const finalField = () => screen.getByPlaceholderText('e.g. 20');

  it('checks both fields, keeps the texts while closed, and saves as numbers', async () => {
    api().on('GET', '/seller/products/p1/boost', { body: viewOf(rule('set_up_now'), { currentPrice: 48 }) });
    api().on('PATCH', '/seller/products/p1/price-reduction', { status: 500, body: { message: 'Database is napping' } });
    open('/marketing/p1');
    press((await screen.findByRole('button', { name: 'Set Price Drop' })).props.accessibilityLabel);
    expect(await screen.findByText('Your price now is ₱48.00.')).toBeTruthy();

    press('Save Price Drop');
    // The two limits differ at the top: the drop must stay below the price of 48, while the final
    // price may equal it.
    expect(screen.getByText('Enter an amount above ₱0 and below ₱48.00.')).toBeTruthy();
    expect(screen.getByText('Enter a final price from ₱1 up to ₱48.00.')).toBeTruthy();
    fireEvent.changeText(amountField(), '48');
    // Typing in the amount field removes the final price's message too, before that field has been
    // touched.
    expect(screen.queryByText('Enter a final price from ₱1 up to ₱48.00.')).toBeNull();
    fireEvent.changeText(finalField(), '30');
    // 30 is a valid final price, but a drop of 48 is not below 48, so one message returns and no
    // PATCH is sent.
    press('Save Price Drop');
    expect(screen.getByText('Enter an amount above ₱0 and below ₱48.00.')).toBeTruthy();
    expect(sent('PATCH', '/seller/products/p1/price-reduction')).toHaveLength(0);

    // The odd text must survive closing the sheet exactly as typed, which shows that the raw text
    // is kept and not the number read from it.
    fireEvent.changeText(amountField(), '2abc');
    press('Not Now');
    press((await screen.findByRole('button', { name: 'Set Price Drop' })).props.accessibilityLabel);
    expect((await screen.findByPlaceholderText('e.g. 3')).props.value).toBe('2abc');
    expect(finalField().props.value).toBe('30');

    // "2abc" passes the check, so this save reaches the server and fails there. The text stays for
    // another try, and the next edit clears the server's message.
    press('Save Price Drop');
    expect(await screen.findByText('Database is napping')).toBeTruthy();
    expect(amountField().props.value).toBe('2abc');
    fireEvent.changeText(finalField(), '30.0');
    expect(screen.queryByText('Database is napping')).toBeNull();

    api().on('PATCH', '/seller/products/p1/price-reduction', { body: { ok: true } });
    // The view is read again after a save, so the GET must report the rule as on before the button
    // is pressed.
    api().on('GET', '/seller/products/p1/boost', { body: viewOf(rule('on'), { currentPrice: 48 }) });
    press('Save Price Drop');
    expect(await screen.findByText('Price drop is on')).toBeTruthy();
    // The failed save left a PATCH as well, so the last one is read. "2abc" goes out as 2 and
    // "30.0" as 30, both as numbers.
    const patches = sent('PATCH', '/seller/products/p1/price-reduction');
    expect(JSON.parse(patches[patches.length - 1].body)).toEqual({ enabled: true, amount: 2, minimumPrice: 30 });
  });

  // Three reads overlap here: the first load, the load on return, which is held back, and the read
  // after the save. The held reply lands last but is older, so it must not put the set-up card
  // back.
  it('keeps the view of the newest load when an older one lands last', async () => {
    let reads = 0;
    let releaseStale: (() => void) | undefined;
    api().on('GET', '/seller/products/p1/boost', (_request: RecordedRequest) => {
      reads += 1;
      if (reads === 1) return { body: viewOf(rule('set_up_now')) };
      if (reads === 2) {
        // The focus load of the seller's return, held back until after the save.
        return new Promise<Reply>((resolve) => {
          // The promise runs this callback at once, so releaseStale is set as soon as the second
          // read reaches the server.
          releaseStale = () => resolve({ body: viewOf(rule('set_up_now')) });
        });
      }
      return { body: viewOf(rule('on')) };
    });
    api().on('PATCH', '/seller/products/p1/price-reduction', { body: { ok: true } });
    open('/marketing/p1');
    await screen.findByRole('button', { name: 'Set Price Drop' });

    // Opening the history leaves the preview in the stack, so going back focuses it again and
    // starts the second read without a fresh mount.
    fireEvent.press(screen.getByRole('link', { name: 'See boost history' }));
    await screen.findByText(/^boost tab/);
    act(() => router.back());
    await waitFor(() => expect(reads).toBe(2));

    // The second read is still unanswered, so this button comes from the view of the first.
    press('Set Price Drop');
    fireEvent.changeText(await screen.findByPlaceholderText('e.g. 3'), '2');
    fireEvent.changeText(finalField(), '30');
    press('Save Price Drop');
    expect(await screen.findByText('Price drop is on')).toBeTruthy();

    // A dropped reply changes nothing that could be awaited, so the test gives it 300 ms to arrive
    // before checking that the card has not changed.
    await act(async () => {
      releaseStale?.();
      await new Promise((done) => setTimeout(done, 300));
    });
    expect(screen.getByText('Price drop is on')).toBeTruthy();
    expect(screen.queryByText('Set your price drop')).toBeNull();
  });
});

describe('BoostStartedScreen', () => {
  // Clears the progress and error message taken from notPosted, leaving the channels as the only
  // sign of how the posting went.
  const started = (channels: object, product: object = {}): Reply => ({
    body: viewOf({ boost: { ...notPosted, progress: null, errorMessage: null, channels } }, product),
  });

  // A bare slash would split the id into two path segments, so it has to stay encoded as %2F in
  // the route and in each request, and come out decoded only as a param.
  it('keeps an id holding "/" intact from the preview to the listing details', async () => {
    const path = '/seller/products/a%2Fb/boost';
    api().on('GET', path, started({ facebook: { status: 'posted', postUrl: 'https://fb.example/p/1' }, instagram: { status: 'posted' } }));
    api().on('POST', path, { status: 201, body: {} });
    // The first load of the preview answers a boost that may start.
    api().on('GET', path, { body: viewOf() });
    open('/marketing/a%2Fb');
    const main = await screen.findByRole('button', { name: 'Post on Facebook & Instagram' });
    // Setting the same method and path again replaces the reply, so the started screen reads a
    // posted boost where the preview read one that may start.
    api().on('GET', path, started({ facebook: { status: 'posted', postUrl: 'https://fb.example/p/1' }, instagram: { status: 'posted' } }));
    fireEvent.press(main);
    expect(await screen.findByText('Your produce is being shared on the Pelimora Facebook and Instagram pages.')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('Posted')).toHaveLength(2));
    // The exact list shows one load, one start and one check, each with the id encoded once, and
    // no further check by the time both rows say "Posted".
    expect(api().requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${path}`,
      `POST ${path}`,
      `GET ${path}`,
    ]);
    press('View My Produce');
    expect(await screen.findByText('listing details {"id":"a/b"}')).toBeTruthy();
  });

  // A drop amount of 0 also turns the price step into "Your price stays the same."
  it('says one page did not take the post, and links only the posted row', async () => {
    api().on(
      'GET',
      '/seller/products/p1/boost',
      started({ facebook: { status: 'posted', postUrl: 'https://fb.example/p/1' }, instagram: { status: 'failed' } }, { priceReductionAmount: 0 }),
    );
    open('/marketing/started?productId=p1');
    expect(await screen.findByText('Your boost started, but one page did not take the post.')).toBeTruthy();
    expect(screen.getByText('Your boost has started!')).toBeTruthy();
    expect(screen.getByTestId('started-badge-ok')).toBeTruthy();
    expect(within(screen.getByTestId('channel-facebook')).getByText('View')).toBeTruthy();
    // The failed row has no post address and must offer no link.
    expect(within(screen.getByTestId('channel-instagram')).queryByText('View')).toBeNull();
    expect(within(screen.getByTestId('channel-instagram')).getByText('Did not post')).toBeTruthy();
    expect(screen.getByText('Your price stays the same.')).toBeTruthy();
  });

  // One failure still counts as started; only when both channels fail do the title and badge
  // change and the next steps disappear.
  it('says the boost did not post when both pages refused, without the steps', async () => {
    api().on('GET', '/seller/products/p1/boost', started({ facebook: { status: 'failed' }, instagram: { status: 'failed' } }));
    open('/marketing/started?productId=p1');
    expect(await screen.findByText('Your boost did not post')).toBeTruthy();
    expect(screen.getByText('Neither page took the post. You can try again from your produce.')).toBeTruthy();
    expect(screen.getByTestId('started-badge-failed')).toBeTruthy();
    expect(screen.queryByText('What happens now')).toBeNull();
  });

  it('shows the warning while a check fails, the drop step, and opens the Listings tab without a listing', async () => {
    api().on('GET', '/seller/products/p1/boost', { status: 500, body: {} });
    const view = open('/marketing/started?productId=p1');
    expect(await screen.findByText('We could not check the posts just now. We will try again.')).toBeTruthy();
    // With no answer yet, both rows fall back to waiting, and the price line says nothing of a
    // drop.
    expect(screen.getAllByText('Waiting to post')).toHaveLength(2);
    expect(screen.getByText('Your price stays the same.')).toBeTruthy();
    // Unmounted before the next open, so that only one router and one started screen are alive at
    // a time.
    view.unmount();

    // Instagram is missing from the channels, so its row must read as waiting. The default drop of
    // 5 brings in the price-drop step.
    api().on('GET', '/seller/products/p1/boost', started({ facebook: { status: 'posting' } }));
    const again = open('/marketing/started?productId=p1');
    expect(await screen.findByText('If it does not sell, the price drops every 6 hours until your final price.')).toBeTruthy();
    expect(screen.getByText('Posting now')).toBeTruthy();
    expect(screen.getByText('Waiting to post')).toBeTruthy();
    again.unmount();

    // With no productId there are no listing details to open, so the button leads to the listings
    // tab, with no params.
    open('/marketing/started');
    press('View My Produce');
    expect(await screen.findByText('listings tab {}')).toBeTruthy();
  });
});
