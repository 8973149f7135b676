/*
 * Renders the timeline and the post text block on their own, with no server, and checks what a
 * seller reads and presses. The clipboard module is replaced for the whole file, and link opening
 * is spied on in the one test that needs it. Posts come from one small builder, so the expected
 * prices and times follow from a post's number. Timers, spies and the clipboard mock are put back
 * after each test, because each clipboard test sets its own answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import type { BoostPost, BoostProgress } from '@/api/boosts';

import { BoostPostText } from './BoostPostText';
import { BoostTimeline } from './BoostTimeline';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
/**
 * The same function the component receives, cast so that tests can set its answer and read its
 * calls.
 */
const setString = Clipboard.setStringAsync as jest.Mock;

/**
 * The number drives the fields: post 4 costs 1300 - 40 = 1260 and falls on Jan 4. It has to stay
 * between 1 and 9, because the date puts a fixed 0 before it.
 */
const post = (n: number, change: Partial<BoostPost> = {}): BoostPost => ({
  type: n === 1 ? 'first_post' : 'price_drop',
  price: 1300 - n * 10,
  postedAt: `2026-01-0${n}T07:07:00.000Z`,
  ...change,
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the answer and the recorded calls, so a refusal set by one test cannot reach the next.
  setString.mockReset();
});

describe('BoostTimeline', () => {
  it('shows the last two of five posts under "3 earlier posts", then the next drop', () => {
    const progress: BoostProgress = {
      state: 'running',
      posts: [1, 2, 3, 4, 5].map((n) => post(n)),
      nextDropAt: '2026-01-06T10:30:00.000Z',
    };
    render(<BoostTimeline progress={progress} limit={2} />);
    expect(screen.getByText('3 earlier posts')).toBeTruthy();
    expect(screen.getAllByText('Price drop posted')).toHaveLength(2);
    // The first post is among the three hidden ones, so its title must not pass to post 4, the
    // first one shown.
    expect(screen.queryByText('Posted')).toBeNull();
    // 07:07 UTC reads as 3:07 PM, so the expected times are eight hours ahead of the stored ones.
    expect(screen.getByText('₱1,260.00 · Jan 4, 3:07 PM')).toBeTruthy();
    expect(screen.getByText('₱1,250.00 · Jan 5, 3:07 PM')).toBeTruthy();
    expect(screen.getByText('Next price drop')).toBeTruthy();
    expect(screen.getByText('Jan 6, 6:30 PM')).toBeTruthy();
  });

  it.each([
    ['first_post', 'Posted'],
    ['repost', 'Price drop posted'],
  ])('titles a lone first post of type %s "%s"', (type, title) => {
    // Being first in the list is not enough: a lone post of another type still gets the price drop
    // title.
    render(<BoostTimeline progress={{ state: 'posted', posts: [post(1, { type })] }} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/earlier post/)).toBeNull();
  });

  it('draws nothing without posts or a next drop', () => {
    render(<BoostTimeline progress={{ state: 'posted', posts: [] }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('links only web addresses, and a link the phone cannot open changes nothing', async () => {
    // A rejected promise plays the part of a phone with no app for the address.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    render(
      <BoostTimeline
        progress={{
          state: 'running',
          posts: [post(1, { postUrl: ' https://www.facebook.com/pelimora/posts/1 ' }), post(2, { postUrl: 'javascript:alert(1)' })],
        }}
      />,
    );
    const links = screen.getAllByRole('link');
    // The second post holds a javascript: address, so it gets no link at all rather than one that
    // fails when pressed.
    expect(links).toHaveLength(1);
    await act(async () => fireEvent.press(links[0]));
    // The stored address has a space at both ends; the opened one has none.
    expect(open).toHaveBeenCalledWith('https://www.facebook.com/pelimora/posts/1');
    expect(screen.getByText('View post on Facebook')).toBeTruthy();
  });
});

describe('BoostPostText', () => {
  const expand = () => fireEvent.press(screen.getByRole('button', { name: 'See post text' }));

  it('opens and closes the text, and says "Copied" for 2000 ms', async () => {
    // Fake timers go in before the render, so the timeout behind "Copied" is already under the
    // test's control when it starts.
    jest.useFakeTimers();
    setString.mockResolvedValue(true);
    render(<BoostPostText caption="Fresh kangkong at ₱40.00!" />);
    expect(screen.queryByText('Fresh kangkong at ₱40.00!')).toBeNull();
    expand();
    expect(screen.getByRole('button', { name: 'Hide post text' }).props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText('Written by Pelimora')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy post text' })));
    expect(setString).toHaveBeenCalledWith('Fresh kangkong at ₱40.00!');
    expect(screen.getByText('Copied')).toBeTruthy();
    // One millisecond short of 2000 the label still stands; the next step of 1 ms brings "Copy
    // Text" back.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Copy Text')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide post text' }));
    expect(screen.queryByText('Written by Pelimora')).toBeNull();
  });

  // The clipboard can refuse in two ways, by rejecting or by resolving to false, and neither may
  // be reported as a copy.
  it.each([
    ['rejects', () => setString.mockRejectedValue(new Error('denied'))],
    ['answers false', () => setString.mockResolvedValue(false)],
  ])('shows no "Copied" when the clipboard %s', async (_how, refuse) => {
    refuse();
    render(<BoostPostText caption="Text" />);
    expand();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy post text' })));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Copy Text')).toBeTruthy();
  });
});
