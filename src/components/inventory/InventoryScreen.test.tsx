/*
 * Tests the Listings tab with no server: a harness stands in for the inventory hook, keeping
 * search, category and tab in React state and running the real filter and summary rules over the
 * products it is given. Paging is left to the tab view itself, so page resets and the fallback to
 * the last page are truly exercised. Tests press controls by their accessible names and read the
 * visible text, while navigation is checked through a spy on the router's push. The last group
 * renders the empty state alone to check which message wins.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import type { SellerProduct } from '@/api/products';
import { InventoryEmptyState, type InventoryEmptyStateProps } from '@/components/inventory/InventoryEmptyState';
import { InventoryTabView } from '@/components/inventory/InventoryScreen';
import { filterInventory, summarizeInventory } from '@/rules/inventoryRules';
import type { InventoryState } from '@/state/useInventory';
import { makeProduct, makeProducts } from '@/test/products';
import { OnScreen, PHONE } from '@/test/renderRoutes';

// A holder with the real filter and count rules and no server behind it.
function Harness({ products, extra = {} }: { products: SellerProduct[]; extra?: Partial<InventoryState> }) {
  // These three are live state, so that typing or pressing a chip comes back to the view as a
  // newly filtered list. With fixed values the page resets could not be tested.
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedCategory, setSelectedCategory] = useState('all');
  const [filterTab, setFilterTab] = useState('all');
  const inventory: InventoryState = {
    products,
    filteredProducts: filterInventory(products, { filterTab, category: selectedCategory, searchQuery }),
    summary: summarizeInventory(products, null),
    lowStockProducts: [],
    loading: false,
    refreshing: false,
    loadingMore: false,
    hasMore: false,
    error: null,
    searchQuery,
    setSearchQuery,
    selectedCategory,
    setSelectedCategory,
    filterTab,
    setFilterTab,
    // Reloading does nothing here; a test imitates a reload by rendering again with other
    // products. Because extra is spread last, it can override any field, such as error.
    refresh: () => {},
    loadMore: () => {},
    listedAt: 0,
    ...extra,
  };
  return (
    <OnScreen size={PHONE}>
      <InventoryTabView inventory={inventory} />
    </OnScreen>
  );
}

let push: jest.SpyInstance;
// The spy sits on the imported router, while the tab gets its router from useRouter; the
// navigation test relies on both reaching the same push. The empty implementation keeps a press
// from really navigating.
beforeEach(() => {
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looks for one exact text, so it serves the listing count as well as the paging line.
 */
const range = (text: string) => expect(screen.getByText(text)).toBeTruthy();
/**
 * Counts presses from page 1: goToPage(3) presses "Next page" twice. The list must be on page 1
 * when this is called, or it ends up too far along.
 */
const goToPage = (n: number) => {
  for (let page = 1; page < n; page += 1) pressButton('Next page');
};

describe('paging over the held listings', () => {
  it('shows page 3 of 25 at 10 a page, and every filter change goes back to page 1', () => {
    // The extra product gives the filters something to separate: searching "item" leaves it out,
    // and its category leaves it as the only match.
    const products = [...makeProducts(24), makeProduct({ id: 'r1', productName: 'Labanos', productType: 'Root Vegetables' })];
    render(<Harness products={products} />);
    range('25 listings');
    goToPage(3);
    // Two full pages take 20 of the 25 listings, so page 3 starts at 21 and holds the remaining 5
    // cards.
    range('Showing 21–25 of 25');
    expect(screen.getAllByRole('button', { name: /^Open / })).toHaveLength(5);

    fireEvent.changeText(screen.getByPlaceholderText('Search your produce...'), 'item');
    range('Showing 1–10 of 24');

    goToPage(2);
    // The search for "item" still applies, so the total stays at 24 and only the return to 1–10
    // shows that the tab change reset the page.
    fireEvent.press(screen.getByRole('tab', { name: /Selling/ }));
    range('Showing 1–10 of 24');

    goToPage(2);
    // The search has to be cleared before the category is picked: Labanos does not match "item",
    // so both filters together would leave nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Search your produce...'), '');
    pressButton('Choose category');
    fireEvent.press(screen.getByRole('radio', { name: 'Root Vegetables' }));
    range('1 listing');
    expect(screen.getByText('Category: Root Vegetables')).toBeTruthy();
    range('Showing 1–1 of 1');
  });

  it('stays on the last page there is when a reload shortens the list, and on page 1 when nothing is left', () => {
    const view = render(<Harness products={makeProducts(40)} />);
    goToPage(4);
    range('Showing 31–40 of 40');

    // Twenty listings fill two pages, so a view that was on page 4 falls back to page 2, which is
    // 11–20.
    view.rerender(<Harness products={makeProducts(20)} />);
    range('Showing 11–20 of 20');
    expect(screen.queryByText('No listings yet')).toBeNull();

    view.rerender(<Harness products={[]} />);
    range('0 listings');
    expect(screen.getByText('No listings yet')).toBeTruthy();
    // Twelve listings have a second page, so landing on 1–10 shows that the empty list really
    // brought the page down to 1 and the earlier page was not remembered.
    view.rerender(<Harness products={makeProducts(12)} />);
    range('Showing 1–10 of 12');
  });

  it('menu "View Archived Listings" picks the Archived chip and page 1', () => {
    // Inactive listings count only under Archived, so 14 products give "All (12)" and "Archived
    // (2)".
    const products = [...makeProducts(12), ...makeProducts(2, 'a', { isActive: false })];
    render(<Harness products={products} />);
    goToPage(2);
    pressButton('More options');
    fireEvent.press(screen.getByLabelText('View Archived Listings'));
    expect(screen.getByRole('tab', { name: 'Archived (2)' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All (12)' })).not.toBeSelected();
    range('Showing 1–2 of 2');
    // The entry's label is gone, which shows that picking it also closed the menu.
    expect(screen.queryByText('View Archived Listings')).toBeNull();
  });
});

it('shows the chip counts of the summary', () => {
  // One listing for each case: sold out, low with 2 left against a threshold of 3, well stocked,
  // and archived. Selling is 3 active minus 1 sold out, so the low one is counted there too.
  const products = [
    makeProduct({ id: 'a', productQty: 0 }),
    makeProduct({ id: 'b', productQty: 2, lowStockThreshold: 3 }),
    makeProduct({ id: 'c' }),
    makeProduct({ id: 'd', isActive: false }),
  ];
  render(<Harness products={products} />);
  // Comparing the whole array checks the order of the chips along with their labels and counts.
  const chips = screen.getAllByRole('tab').map((chip) => within(chip).getByText(/\(/).props.children);
  expect(chips).toEqual(['All (3)', 'Selling (2)', 'Running low (1)', 'Sold out (1)', 'Archived (1)']);
});

it('opens a listing, its edit form and the create form by route name and parameters', () => {
  // Slashes and a question mark would alter the route if the id were pasted into a path. Passed as
  // a parameter, it must arrive unchanged.
  render(<Harness products={[makeProduct({ id: 'x/../?y', productName: 'Kangkong' })]} />);
  pressButton('Open Kangkong');
  expect(push).toHaveBeenLastCalledWith({ pathname: '/(app)/inventory/[id]', params: { id: 'x/../?y' } });
  pressButton('Show details');
  pressButton('Edit Listing');
  expect(push).toHaveBeenLastCalledWith({ pathname: '/(app)/inventory/[id]/edit', params: { id: 'x/../?y' } });
  pressButton('Add new produce');
  expect(push).toHaveBeenLastCalledWith('/(app)/inventory/create');
  pressButton('Notifications');
  expect(push).toHaveBeenLastCalledWith('/(app)/notifications');
});

it('keeps listings on screen when a reload fails, and shows the error only over an empty area', () => {
  // The view hands the error only to the empty area, so two listings on screen keep it hidden.
  const view = render(<Harness products={makeProducts(2)} extra={{ error: 'Offline' }} />);
  expect(screen.queryByText('Could not load your listings')).toBeNull();
  view.rerender(<Harness products={[]} extra={{ error: 'Offline' }} />);
  expect(screen.getByText('Could not load your listings')).toBeTruthy();
});

describe('InventoryEmptyState', () => {
  const base: InventoryEmptyStateProps = {
    loading: false,
    error: null,
    searchQuery: '',
    filterTab: 'all',
    onRetry: jest.fn(),
    onClearSearch: jest.fn(),
    onAdd: jest.fn(),
  };

  // The first three rows also set a condition of lower rank, so they fail if the branches are
  // reordered.
  it.each<[string, Partial<InventoryEmptyStateProps>, string]>([
    ['loading wins over everything', { loading: true, error: 'x', searchQuery: 'kang', filterTab: 'archived' }, 'Loading your listings...'],
    ['an error wins over a search', { error: 'Server down', searchQuery: 'kang' }, 'Could not load your listings'],
    ['a search wins over the tab', { searchQuery: 'kang ', filterTab: 'selling' }, 'We found nothing for "kang ".'],
    ['blanks only are no search', { searchQuery: '   ' }, 'No listings yet'],
    ['selling', { filterTab: 'selling' }, 'Nothing is selling right now'],
    ['low_stock', { filterTab: 'low_stock' }, 'Nothing is running low'],
    ['out_of_stock', { filterTab: 'out_of_stock' }, 'Nothing is sold out'],
    ['archived', { filterTab: 'archived' }, 'No archived listings'],
    ['all', {}, 'No listings yet'],
  ])('%s', (_label, props, text) => {
    render(<InventoryEmptyState {...base} {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [{ error: 'Server down' }, 'Try Again', 'onRetry'],
    [{ searchQuery: 'zzz' }, 'Clear Search', 'onClearSearch'],
    [{}, 'Add Produce', 'onAdd'],
  ] as const)('%p offers "%s"', (props, button, action) => {
    // Fresh mocks for each row, spread last so that they replace the shared ones in base and each
    // call count starts at zero.
    const actions = { onRetry: jest.fn(), onClearSearch: jest.fn(), onAdd: jest.fn() };
    render(<InventoryEmptyState {...base} {...props} {...actions} />);
    act(() => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });
});
