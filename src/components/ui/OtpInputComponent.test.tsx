/*
 * Checks which code the boxes report and which box gets the focus after typing, pasting and
 * Backspace. Each test renders a fixed value, fires one event at a box found by its label and
 * reads two mocks: onChange and the shared focus method of TextInput. The value is not fed back
 * after a report, so an expected code always follows from the starting value and that one event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { OtpInputComponent } from './OtpInputComponent';

/**
 * The focus mock sits on the prototype and so is shared by the boxes; the recorded call context
 * tells which box was focused. With no call since the last clear, lastFocused gives undefined.
 */
const focus = TextInput.prototype.focus as jest.Mock;
const box = (n: number) => screen.getByLabelText(`Digit ${n} of 6`);
const lastFocused = () => focus.mock.contexts.at(-1)?.props.accessibilityLabel;

function renderCode(value: string, disabled = false) {
  const onChange = jest.fn();
  render(<OtpInputComponent value={value} onChange={onChange} disabled={disabled} />);
  // Cleared after the render, so that only focus moves caused by the test's own event are counted.
  focus.mockClear();
  return onChange;
}

describe('OtpInputComponent', () => {
  // Box numbers n start at 1. In the last row box 3 holds "3" and receives "34": the held digit is
  // dropped, "4" takes its place, the code becomes "124" and the focus goes on to box 4. In the
  // row with letters only, two characters count as a paste without digits, so the code is emptied
  // and box 1 gets the focus.
  it.each`
    case                                    | value      | n    | text          | code        | focused
    ${'a digit in the first box'}           | ${''}      | ${1} | ${'1'}        | ${'1'}      | ${'Digit 2 of 6'}
    ${'a digit in the last box'}            | ${'12345'} | ${6} | ${'6'}        | ${'123456'} | ${undefined}
    ${'a letter in a filled box'}            | ${'123'}   | ${2} | ${'x'}        | ${'13'}     | ${undefined}
    ${'a paste with separators'}            | ${''}      | ${3} | ${'12-34-56'} | ${'123456'} | ${'Digit 6 of 6'}
    ${'too many digits'}                    | ${'9'}     | ${1} | ${'1234567'}  | ${'123456'} | ${'Digit 6 of 6'}
    ${'a short paste'}                      | ${''}      | ${1} | ${'12 3'}     | ${'123'}    | ${'Digit 4 of 6'}
    ${'letters only'}                       | ${'12'}    | ${1} | ${'ab'}       | ${''}       | ${'Digit 1 of 6'}
    ${'typing beside a digit replaces it'}  | ${'123'}   | ${3} | ${'34'}       | ${'124'}    | ${'Digit 4 of 6'}
  `('$case reports "$code"', ({ value, n, text, code, focused }) => {
    const onChange = renderCode(value);
    fireEvent.changeText(box(n), text);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(code);
    expect(lastFocused()).toBe(focused);
  });

  // A paste reaches onChangeText only after the platform has cut it to the box's
  // maxLength, which changeText alone skips; this applies that cut first.
  const paste = (n: number, text: string) => {
    // Undefined means that the platform cuts nothing. With a limit of 6, "428 155" would arrive as
    // "428 15" and lose its last digit.
    const limit: number | undefined = box(n).props.maxLength;
    fireEvent.changeText(box(n), limit === undefined ? text : text.slice(0, limit));
  };

  // The paste goes into box 4 on purpose: a pasted code fills from the first box, wherever it
  // lands.
  it.each(['428 155', ' 428155', '42-81-55', 'Code: 428155.'])('keeps every digit of the pasted "%s"', (text) => {
    const onChange = renderCode('');
    paste(4, text);
    expect(onChange).toHaveBeenCalledWith('428155');
    expect(lastFocused()).toBe('Digit 6 of 6');
  });

  // After a wrong code every box holds a digit; a click leaves the caret beside
  // it, so the pasted code arrives with that digit before or after it.
  it.each`
    case                                     | value       | n    | caret                   | text
    ${'after the last box\'s digit'}          | ${'111111'} | ${6} | ${{ start: 1, end: 1 }} | ${'1300 280'}
    ${'before the first box\'s digit'}        | ${'111111'} | ${1} | ${{ start: 0, end: 0 }} | ${'300 2801'}
    ${'over the selected digit'}             | ${'111111'} | ${3} | ${{ start: 0, end: 1 }} | ${'300 280'}
    ${'with no caret known, digit after'}    | ${'111111'} | ${2} | ${undefined}            | ${'300 2801'}
    ${'before a digit the code starts with'} | ${'333333'} | ${4} | ${{ start: 0, end: 0 }} | ${'300 2803'}
  `('a whole code pasted $case replaces the code', ({ value, n, caret, text }) => {
    const onChange = renderCode(value);
    // The caret must be reported before the text, because the component looks up the last known
    // caret when the text changes. It decides the last row: "300 2803" both starts and ends with
    // the held "3", and only the caret at 0 shows that the final one is the old digit. Cutting the
    // first instead would give "002803".
    if (caret) fireEvent(box(n), 'selectionChange', { nativeEvent: { selection: caret } });
    paste(n, text);
    expect(onChange).toHaveBeenCalledWith('300280');
  });

  // An undefined code means that no report is expected. In a box holding a digit the key press
  // does nothing, since deleting that digit arrives as a text change; only an empty box reaches
  // back and clears the one before it.
  it.each`
    case                            | value    | n    | code         | focused
    ${'an empty box after digits'}  | ${'123'} | ${4} | ${'12'}      | ${'Digit 3 of 6'}
    ${'the empty first box'}        | ${''}    | ${1} | ${undefined} | ${undefined}
    ${'a box holding a digit'}      | ${'123'} | ${2} | ${undefined} | ${undefined}
  `('Backspace in $case', ({ value, n, code, focused }) => {
    const onChange = renderCode(value);
    fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    if (code === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(code);
    expect(lastFocused()).toBe(focused);
  });

  it('reports nothing while disabled', () => {
    const onChange = renderCode('123', true);
    expect(box(1)).toHaveProp('editable', false);
    // Call the handlers directly: a disabled box must ignore even events the platform still delivers.
    box(4).props.onChangeText('4');
    // The three calls cover the separate ways to a report: a single digit, a whole code and
    // Backspace in an empty box.
    box(1).props.onChangeText('123456');
    box(4).props.onKeyPress({ nativeEvent: { key: 'Backspace' } });
    expect(onChange).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });
});
