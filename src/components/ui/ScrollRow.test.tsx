/*
 * Feeds ScrollRow hand-made layout, content size and scroll events, as the test renderer lays
 * nothing out, and checks when its chevron shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ScrollRow } from './ScrollRow';

function openRow() {
  render(
    <ScrollRow>
      <Text>All Ratings</Text>
      <Text>1 ★</Text>
    </ScrollRow>,
  );
  return screen.UNSAFE_getByType(ScrollView);
}

/**
 * The chevron is hidden from accessibility, so the query must ask for hidden elements.
 */
const cue = () => screen.queryByTestId('scroll-row-more', { includeHiddenElements: true });

it('shows the chevron while items lie beyond the right edge, and not once the end is in view', () => {
  const row = openRow();
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 44 } } });
  fireEvent(row, 'contentSizeChange', 431, 44);
  expect(cue()).toBeTruthy();
  // 431 - 328 - 50 leaves 53 still to scroll; at an offset of 103 nothing is left.
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 50, y: 0 } } });
  expect(cue()).toBeTruthy();
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 103, y: 0 } } });
  expect(cue()).toBeNull();
});

it('shows no chevron when every item fits', () => {
  const row = openRow();
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 44 } } });
  fireEvent(row, 'contentSizeChange', 380, 44);
  expect(cue()).toBeNull();
});
