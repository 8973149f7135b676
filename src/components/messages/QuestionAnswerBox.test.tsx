/*
 * Checks the answer box from the outside, by its placeholder, labels and visible text: the length
 * limit, trimming, a failed send and the locked state. Each test mounts a new box through
 * renderBox, so no typed text or error carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionAnswerBox } from './QuestionAnswerBox';

const PLACEHOLDER = 'Write your answer to the buyer...';

function renderBox(onSend: (answer: string) => Promise<void>, isReplying = false) {
  const onCancel = jest.fn();
  render(<QuestionAnswerBox onSend={onSend} onCancel={onCancel} isReplying={isReplying} />);
  return { input: screen.getByPlaceholderText(PLACEHOLDER), onCancel };
}

/**
 * Reads the flag that assistive technology gets, so a button that only looks greyed would not
 * pass.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

// changeText calls the handler directly, past the input's maxLength, so the 1001-unit case tests
// the component's own cut.
it.each([
  ['takes exactly 1000 units', 'a'.repeat(1000), '1000/1000'],
  ['refuses a 1001st unit', 'a'.repeat(1001), '1000/1000'],
  // An emoji is two UTF-16 units.
  ['counts an emoji as two', '🍅', '2/1000'],
])('%s', (_case, text, count) => {
  const { input } = renderBox(jest.fn());
  fireEvent.changeText(input, text);
  expect(screen.getByText(count)).toBeTruthy();
  expect(input.props.maxLength).toBe(1000);
});

// Three spaces must leave Send disabled; real text is trimmed only as it is sent, and success
// empties the box.
it('sends the answer trimmed, and never one of spaces only', async () => {
  const onSend = jest.fn(async () => undefined);
  const { input } = renderBox(onSend);
  fireEvent.changeText(input, '   ');
  expect(disabled('Send Answer')).toBe(true);
  fireEvent.changeText(input, '  Picked today.  ');
  expect(disabled('Send Answer')).toBe(false);
  // The async act waits for the send promise and the state updates after it; without it the checks
  // below could run too early.
  await act(async () => fireEvent.press(screen.getByLabelText('Send Answer')));
  expect(onSend).toHaveBeenCalledWith('Picked today.');
  expect(screen.getByText('0/1000')).toBeTruthy();
});

// The first failure brings its own message, while the empty object must give the fallback text.
it.each([
  [{ message: 'This question already has an answer.' }, 'This question already has an answer.'],
  [{}, 'Could not send answer. Please try again.'],
])('keeps the text and shows why a send failed', async (failure, text) => {
  const { input } = renderBox(jest.fn(async () => Promise.reject(failure)));
  fireEvent.changeText(input, 'Yes');
  await act(async () => fireEvent.press(screen.getByLabelText('Send Answer')));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByDisplayValue('Yes')).toBeTruthy();
  // Typing again clears it.
  fireEvent.changeText(input, 'Yes!');
  expect(screen.queryByText(text)).toBeNull();
});

// The lock comes from the isReplying prop alone; nothing is typed or pressed here.
it('locks the box while the answer is on its way', () => {
  const { input } = renderBox(jest.fn(), true);
  expect(input.props.editable).toBe(false);
  expect(disabled('Cancel')).toBe(true);
  expect(disabled('Send Answer')).toBe(true);
});
