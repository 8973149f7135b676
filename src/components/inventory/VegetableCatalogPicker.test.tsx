/*
 * Drives the picker through typing, waiting and replies, with fake timers for the search delay and
 * a mocked catalog call whose promises stay open. Each call adds an entry to the shared `held`
 * list, so its length counts the requests and its order is the order they were sent. A test first
 * advances the clock with `wait` to let a search start, then answers or fails the entry it wants,
 * in whatever order it needs. That makes late replies and repeated searches visible without a
 * server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchVegetableCatalog, type VegetableCatalogItem } from '@/api/products';

import { VegetableCatalogPicker } from './VegetableCatalogPicker';

// The catalog read itself is covered against a server with the other
// endpoint wrappers; here each reply is held until the test lets it go.
jest.mock('@/api/products', () => ({ fetchVegetableCatalog: jest.fn() }));

/**
 * One open request: the term it was sent with, and the two ways to settle it.
 */
type Held = { term: string; answer: (items: VegetableCatalogItem[]) => Promise<void>; fail: () => Promise<void> };
let held: Held[];

/**
 * The category defaults to "Leafy Greens", so only items where it matters name another.
 */
const item = (id: string, filipinoName: string, englishName: string, category = 'Leafy Greens'): VegetableCatalogItem => ({
  id,
  filipinoName,
  englishName,
  category,
});
const KANGKONG = item('cat-k', 'Kangkong', 'Water Spinach');
const KAMATIS = item('cat-t', 'Kamatis', 'Tomato', 'Fruit Vegetables');

// A fresh list for each test keeps indexes starting at 0; fake timers must be on before a render
// starts the search delay.
beforeEach(() => {
  jest.useFakeTimers();
  held = [];
  (fetchVegetableCatalog as jest.Mock).mockImplementation(
    (term: string) =>
      new Promise((resolve, reject) => {
        // Settling inside an async `act` lets the picker's code after its `await` run and render
        // before the test goes on, so expectations can follow directly.
        held.push({
          term,
          answer: (items) => act(async () => resolve(items)),
          fail: () => act(async () => reject(new Error('offline'))),
        });
      }),
  );
});

// Real timers come back so that the faked clock doesn't outlive a test.
afterEach(() => jest.useRealTimers());

/**
 * The default equals the picker's search delay, so one plain `wait()` is just enough to start a
 * pending search.
 */
const wait = (ms = 250) => act(() => jest.advanceTimersByTime(ms));

// 249 ms plus 1 ms pins the delay exactly. The second wait also has to come before the "Leafy
// Greens" check: while the row is still listed, that text appears twice and `getByText` would
// throw.
it('a prefilled name is searched after 250 ms; the initial item is selected without telling the form', async () => {
  const onSelect = jest.fn();
  render(<VegetableCatalogPicker initialName="Kangkong" initialItemId="cat-k" onSelect={onSelect} />);
  await wait(249);
  expect(held).toHaveLength(0);
  await wait(1);
  expect(held.map((entry) => entry.term)).toEqual(['Kangkong']);
  expect(screen.getByText('Looking for vegetables...')).toBeTruthy();

  await held[0].answer([KANGKONG, KAMATIS]);
  expect(screen.getByText('Selected category')).toBeTruthy();
  // The choice's own name asks nothing more, and the rows go.
  await wait();
  expect(held).toHaveLength(1);
  expect(screen.queryByLabelText('Choose Kangkong, Water Spinach')).toBeNull();
  expect(screen.getByText('Leafy Greens')).toBeTruthy();
  expect(onSelect).not.toHaveBeenCalled();
});

// The selection changes the selected id from none to "cat-k", which starts the search again
// because the text isn't "Kangkong". The second reply finds the same id, so nothing changes and no
// third search follows. Kangkong stays by its id, as its name doesn't contain the longer typed
// text.
it('an older listing named apart from its catalog item selects it and searches exactly once more, keeping rows', async () => {
  render(<VegetableCatalogPicker initialName="Kangkong ng ilog" initialItemId="cat-k" onSelect={jest.fn()} />);
  await wait();
  await held[0].answer([KANGKONG, KAMATIS]);
  await wait();
  expect(held).toHaveLength(2);
  await held[1].answer([KANGKONG, KAMATIS]);
  await wait(1000);
  expect(held).toHaveLength(2);
  // With an initial id, only rows that match the term (or are that item) stay.
  expect(screen.getByLabelText('Choose Kangkong, Water Spinach')).toBeTruthy();
  expect(screen.queryByLabelText('Choose Kamatis, Tomato')).toBeNull();
});

// The replies arrive in reverse: "kam" first, then the overtaken "ka", which must neither bring
// Kangkong back nor touch the hint.
it('only the newest search applies its reply', async () => {
  render(<VegetableCatalogPicker onSelect={jest.fn()} />);
  fireEvent.changeText(screen.getByLabelText('Vegetable name'), 'ka');
  await wait();
  fireEvent.changeText(screen.getByLabelText('Vegetable name'), 'kam');
  await wait();
  expect(held.map((entry) => entry.term)).toEqual(['ka', 'kam']);
  await held[1].answer([KAMATIS]);
  await held[0].answer([KANGKONG]);
  expect(screen.getByLabelText('Choose Kamatis, Tomato')).toBeTruthy();
  expect(screen.queryByLabelText('Choose Kangkong, Water Spinach')).toBeNull();
  expect(screen.getByText('Choose a listed name so the category stays correct.')).toBeTruthy();
});

// None of the ten names contains "a", so seeing rows at all shows that replies aren't filtered
// without an initial id. Two blanks trim to an empty term, which clears the rows without a
// request.
it('lists at most 8 rows, every one without an initial id, and none for an empty text', async () => {
  render(<VegetableCatalogPicker onSelect={jest.fn()} />);
  fireEvent.changeText(screen.getByLabelText('Vegetable name'), 'a');
  await wait();
  await held[0].answer(Array.from({ length: 10 }, (_, index) => item(`c${index}`, `Zz${index}`, `Other ${index}`)));
  expect(screen.getAllByRole('button')).toHaveLength(8);
  fireEvent.changeText(screen.getByLabelText('Vegetable name'), '  ');
  await wait();
  expect(held).toHaveLength(1);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

it('a failed search empties the rows and shows nothing', async () => {
  render(<VegetableCatalogPicker onSelect={jest.fn()} />);
  fireEvent.changeText(screen.getByLabelText('Vegetable name'), 'ka');
  await wait();
  await held[0].fail();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.getByText('Choose a listed name so the category stays correct.')).toBeTruthy();
});

// "Kangkongs" drops the choice and reports null. The next reply still holds the initial id
// "cat-k", and since the form last heard null, the item is reported again.
it('typing off a choice drops it; blanks after the name keep it; a reply that selects it again tells the form', async () => {
  const onSelect = jest.fn();
  render(<VegetableCatalogPicker onSelect={onSelect} initialItemId="cat-k" initialName="Kangkong" />);
  await wait();
  await held[0].answer([KANGKONG]);

  fireEvent.changeText(screen.getByLabelText('Vegetable name'), 'Kangkong  ');
  expect(onSelect).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Vegetable name'), 'Kangkongs');
  expect(onSelect).toHaveBeenLastCalledWith(null);
  expect(screen.queryByText('Selected category')).toBeNull();

  await wait();
  await held[held.length - 1].answer([KANGKONG]);
  expect(onSelect).toHaveBeenLastCalledWith(KANGKONG);
  expect(screen.getByText('Selected category')).toBeTruthy();
});

// The press puts the full Filipino name in the field, and a term equal to the choice's name isn't
// searched, so the count stays at 1.
it('choosing a row fills the name, reports the item and asks nothing more', async () => {
  const onSelect = jest.fn();
  render(<VegetableCatalogPicker onSelect={onSelect} />);
  fireEvent.changeText(screen.getByLabelText('Vegetable name'), 'Kang');
  await wait();
  await held[0].answer([KANGKONG]);
  fireEvent.press(screen.getByLabelText('Choose Kangkong, Water Spinach'));
  expect(onSelect).toHaveBeenCalledWith(KANGKONG);
  expect(screen.getByLabelText('Vegetable name').props.value).toBe('Kangkong');
  await wait();
  expect(held).toHaveLength(1);
});
