import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

// The list's own batching timer, left to land on its own outside any act,
// must not fail the test (see the list's stand-in in setup.ts).
it("lets a list's batched render land while the test is not in act", async () => {
  const list = (length: number) => (
    <FlatList
      data={Array.from({ length }, (_, at) => String(at))}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
    />
  );
  const view = render(list(40));
  view.rerender(list(60));
  await new Promise((done) => setTimeout(done, 300));
  expect(screen.getByText('row 0')).toBeTruthy();
});
