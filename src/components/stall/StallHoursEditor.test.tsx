/*
 * Drives the hours editor through its labels and roles, with a small owner that holds the week and
 * merges each patch. A press goes to the editor, comes back as patches, changes the owner's days
 * and is rendered again as cards. Tests therefore check up to three things: the patches sent, the
 * week held and the cards shown. `openEditor` has to come first in each test, because it empties
 * the shared patch log.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { StallDayHours } from '@/api/stall';

import { StallHoursEditor } from './StallHoursEditor';
import { applyDayPatch, defaultHours, type DayPatch } from './stallHours';

// The editor with an owner that merges every patch, as the two screens do.
const patches: [number, DayPatch][] = [];
/**
 * Lets a test read the owner's week from outside; the effect below refreshes it after each change.
 */
const owner = { held: [] as StallDayHours[] };

function Owner({ initial }: { initial: StallDayHours[] }) {
  const [days, setDays] = useState(initial);
  useEffect(() => {
    owner.held = days;
  }, [days]);
  return (
    <StallHoursEditor
      days={days}
      onChange={(weekday, patch) => {
        // Logged here and not inside the state updater, which React may run more than once.
        patches.push([weekday, patch]);
        // One press on a grouped card sends several patches before the next render. Building each
        // on `current` keeps them all; building on `days` would keep only the last.
        setDays((current) => applyDayPatch(current, weekday, patch));
      }}
    />
  );
}

/**
 * Builds all seven records in weekday order, 0 being Sunday, so an index into the result is also
 * the weekday. Times are minutes after midnight: 480 is 8:00 AM, 1200 is 8:00 PM. Days left out
 * are closed but still carry times.
 */
const week = (open: Partial<Record<number, [number, number]>>): StallDayHours[] =>
  [0, 1, 2, 3, 4, 5, 6].map((weekday) => {
    const times = open[weekday];
    return times
      ? { weekday, isClosed: false, opensMinute: times[0], closesMinute: times[1] }
      : { weekday, isClosed: true, opensMinute: 480, closesMinute: 1200 };
  });

const WEEKDAYS_AND_SATURDAY = week({ 1: [480, 1200], 2: [480, 1200], 3: [480, 1200], 4: [480, 1200], 5: [480, 1200], 6: [360, 720] });

/** The cards as [times, picked day names]. */
function cards() {
  // `queryAll` gives an empty list when there are no cards, where `getAll` would throw.
  return screen.queryAllByTestId('schedule-card').map((card) => {
    const texts = within(card)
      .queryAllByText(/\d+:\d\d [AP]M/)
      .map((node) => node.props.children);
    // Every card is expected to have day chips, even one with no day picked; that card reads as an
    // empty string.
    const picked = within(card)
      .getAllByRole('checkbox')
      .filter((chip) => chip.props.accessibilityState?.checked)
      .map((chip) => chip.props.accessibilityLabel);
    return [texts.join(' - '), picked.join(',')];
  });
}

function openEditor(days: StallDayHours[]) {
  // Emptied in place, since the `onChange` above pushes to this same array.
  patches.length = 0;
  render(<Owner initial={days} />);
}

/**
 * The index counts the controls with that label down the screen. It equals the card's position
 * only while every card above shows its time buttons, which a 24-hour card does not.
 */
const press = (label: string, index = 0) => fireEvent.press(screen.getAllByLabelText(label)[index]);
/**
 * Each card carries chips for the whole week, so the nth chip of a name is on the nth card.
 */
const chip = (name: string, cardIndex: number) => screen.getAllByRole('checkbox', { name })[cardIndex];

describe('StallHoursEditor', () => {
  it('shows the default week as one card, every day picked, 8 to 8, not all day', () => {
    openEditor(defaultHours());
    expect(cards()).toEqual([['8:00 AM - 8:00 PM', 'Monday,Tuesday,Wednesday,Thursday,Friday,Saturday,Sunday']]);
    expect(screen.getByRole('switch', { name: 'Open 24 hours' }).props.value).toBe(false);
    expect(screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((node) => node.props.children)).toEqual([
      'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun',
    ]);
  });

  it('with every day closed shows the hint, the add button and the closing hint only', () => {
    openEditor(week({}));
    expect(screen.getByText('Every day is closed. Add a schedule to open your stall.')).toBeTruthy();
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add another schedule' })).toBeTruthy();
    expect(screen.getByText(/Days you do not pick stay closed/)).toBeTruthy();
  });

  it('hands a grouped card’s time step to every day of the card, in card order', () => {
    openEditor(WEEKDAYS_AND_SATURDAY);
    press('Later opening time', 0);
    // One step is 30 minutes: 480 becomes 510 for each of the five days, and Saturday's card is
    // left alone.
    expect(patches).toEqual([1, 2, 3, 4, 5].map((weekday) => [weekday, { opensMinute: 510 }]));
    expect(cards()[0]).toEqual(['8:30 AM - 8:00 PM', 'Monday,Tuesday,Wednesday,Thursday,Friday']);
  });

  it('merges two cards once their times meet, days in week order', () => {
    openEditor(week({ 6: [480, 1170], 1: [480, 1200] }));
    // Monday's card comes first, so index 1 is Saturday: 1170 + 30 = 1200 matches Monday's closing
    // time and the two cards become one.
    press('Later closing time', 1);
    expect(cards()).toEqual([['8:00 AM - 8:00 PM', 'Monday,Saturday']]);
  });

  it.each([
    ['Earlier opening time at midnight', week({ 1: [0, 600] }), 'Earlier opening time', '12:00 AM - 10:00 AM'],
    ['Later opening time an hour before closing', week({ 1: [540, 600] }), 'Later opening time', '9:00 AM - 10:00 AM'],
    ['Later closing time at 1440', week({ 1: [480, 1440] }), 'Later closing time', '8:00 AM - 12:00 AM'],
    ['Earlier closing time an hour after opening', week({ 1: [480, 540] }), 'Earlier closing time', '8:00 AM - 9:00 AM'],
    // Stored records shorter than an hour: the bounds then point the other
    // way, and a button must never move a time against its label.
    ['Later opening time on a half-hour day', week({ 1: [600, 630] }), 'Later opening time', '10:00 AM - 10:30 AM'],
    ['Earlier closing time on a half-hour day', week({ 1: [600, 630] }), 'Earlier closing time', '10:00 AM - 10:30 AM'],
  ])('%s stays put', (_case, days, button, shown) => {
    // Opening and closing must stay an hour apart. With 540 to 600, a step to 570 would leave 30
    // minutes, so nothing moves. With 600 to 630, the latest allowed opening is 570, which lies
    // before the present one.
    openEditor(days);
    press(button);
    expect(cards()[0][0]).toBe(shown);
  });

  it.each([
    ['Earlier opening time', '9:30 AM - 10:30 AM'],
    ['Later closing time', '10:00 AM - 11:00 AM'],
  ])('%s on a half-hour day moves the way it says, to a full hour', (button, shown) => {
    // Here the hour can be reached in the direction of the label: 630 - 60 = 570 is 9:30 AM, and
    // 600 + 60 = 660 is 11:00 AM.
    openEditor(week({ 1: [600, 630] }));
    press(button);
    expect(cards()[0][0]).toBe(shown);
  });

  it('turning Open 24 hours on hides the times; off gives 8 to 8, not the old times', () => {
    openEditor(week({ 1: [360, 720] }));
    fireEvent(screen.getByRole('switch', { name: 'Open 24 hours' }), 'valueChange', true);
    // All day is stored as 0 to 1440, which overwrites the day's 360 to 720; that is why switching
    // off cannot bring those times back.
    expect(owner.held[1]).toMatchObject({ opensMinute: 0, closesMinute: 1440 });
    expect(screen.queryByLabelText('Earlier opening time')).toBeNull();
    fireEvent(screen.getByRole('switch', { name: 'Open 24 hours' }), 'valueChange', false);
    expect(cards()).toEqual([['8:00 AM - 8:00 PM', 'Monday']]);
  });

  it('unpicking the last day of a card closes it and the card goes, keeping its times', () => {
    openEditor(WEEKDAYS_AND_SATURDAY);
    fireEvent.press(chip('Saturday', 1));
    // The patch names only `isClosed`, so the merge leaves the stored times as they were.
    expect(patches).toEqual([[6, { isClosed: true }]]);
    expect(owner.held[6]).toMatchObject({ isClosed: true, opensMinute: 360, closesMinute: 720 });
    expect(cards()).toHaveLength(1);
  });

  it('picking a day that sits on another card moves it with this card’s times', () => {
    openEditor(WEEKDAYS_AND_SATURDAY);
    fireEvent.press(chip('Saturday', 0));
    // A single patch opens the day and sets both times. Saturday's former card goes because no
    // other day has its times.
    expect(patches).toEqual([[6, { isClosed: false, opensMinute: 480, closesMinute: 1200 }]]);
    expect(cards()).toEqual([['8:00 AM - 8:00 PM', 'Monday,Tuesday,Wednesday,Thursday,Friday,Saturday']]);
  });

  it('an added schedule changes no day until a day is picked, then it joins the grouped cards', () => {
    openEditor(WEEKDAYS_AND_SATURDAY);
    fireEvent.press(screen.getByRole('button', { name: 'Add another schedule' }));
    // 8:00 to 8:00 on the added card, stepped to 6:00 AM - 12:00 PM.
    for (let step = 0; step < 4; step += 1) press('Earlier opening time', 2);
    // Index 2 is the added card, below the two existing ones. Four steps take 480 to 360, sixteen
    // take 1200 to 720.
    for (let step = 0; step < 16; step += 1) press('Earlier closing time', 2);
    expect(patches).toEqual([]);
    expect(cards()[2]).toEqual(['6:00 AM - 12:00 PM', '']);

    fireEvent.press(chip('Sunday', 2));
    expect(patches).toEqual([[0, { isClosed: false, opensMinute: 360, closesMinute: 720 }]]);
    // Sunday joins Saturday's card, which had those times; the added card is gone.
    expect(cards()).toEqual([
      ['8:00 AM - 8:00 PM', 'Monday,Tuesday,Wednesday,Thursday,Friday'],
      ['6:00 AM - 12:00 PM', 'Saturday,Sunday'],
    ]);
  });

  it('a weekday with no record is never picked and picking it changes nothing', () => {
    // Wednesday's record is missing altogether, which differs from a closed day: there is nothing
    // to patch, and the week must stay at six records.
    openEditor(defaultHours().filter((entry) => entry.weekday !== 3));
    expect(chip('Wednesday', 0).props.accessibilityState.checked).toBe(false);
    fireEvent.press(chip('Wednesday', 0));
    expect(patches).toEqual([]);
    expect(owner.held).toHaveLength(6);
  });
});
