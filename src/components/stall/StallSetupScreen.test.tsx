/*
 * Drives the stall setup screen through an API with scripted replies and checks what it shows,
 * alerts and sends. Each test registers its replies before the route is rendered, because the
 * screen loads the stall as it opens. Outcomes are read from a spy on `Alert.alert`, and request
 * bodies from the API's record. Where two requests overlap, `delayMs` sets which reply lands
 * first.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { Stall } from '@/api/stall';
import { serveApiForFile } from '@/test/httpServer';
import { renderRoutes } from '@/test/renderRoutes';

import { StallSetupScreen } from './StallSetupScreen';
import { defaultHours } from './stallHours';

const api = serveApiForFile();

/**
 * Seven configured days from 8:00 AM to 8:00 PM unless changed. The merge is shallow, so a `hours`
 * override replaces the whole list.
 */
const stallOf = (change: Partial<Stall> = {}): Stall => ({
  hours: defaultHours().map((day) => ({ ...day, configured: true })),
  hoursConfigured: true,
  closedToday: false,
  ...change,
});

// Monday to Friday 6:00 AM to 6:00 PM, weekend closed.
const WEEKDAYS = stallOf({
  hours: defaultHours().map((day) => ({
    ...day,
    isClosed: day.weekday === 0 || day.weekday === 6,
    opensMinute: 360,
    closesMinute: 1080,
    configured: true,
  })),
});

let alerts: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps a real dialog from opening while the title and message are
  // still recorded.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring here gives each test a new spy, which the exact call count in the double-press test
  // depends on.
  alerts.mockRestore();
});

/**
 * Resolves only after the stall has loaded, so callers can press at once. The failed-load test
 * renders the route itself, since it waits for the server's message first.
 */
async function open() {
  renderRoutes({ stall: StallSetupScreen }, '/stall');
  await screen.findByText('Opening hours');
}

/**
 * Looks the switch up again on every call, so an assertion reads the current props and not those
 * of an earlier render.
 */
const closedSwitch = () => screen.getByRole('switch', { name: 'Closed today' });
const sent = (method: string, path: string) =>
  api().requests.filter((request) => request.method === method && request.path === path);

describe('StallSetupScreen', () => {
  it('asks for hours while none are saved, saves seven days without `configured`, and drops the notice', async () => {
    const notConfigured = stallOf({ hoursConfigured: false, hours: defaultHours().map((day) => ({ ...day, configured: false })) });
    api().on('GET', '/seller/stall', { body: notConfigured });
    // Echoes the days it was sent, now configured. `stallOf` also sets `hoursConfigured` to true,
    // and that reply is what removes the notice.
    api().on('PUT', '/seller/stall/hours', (request) => ({
      body: stallOf({ hours: JSON.parse(request.body).days.map((day: object) => ({ ...day, configured: true })) }),
    }));
    await open();
    expect(screen.getByText('Buyers cannot reserve until you save your opening hours.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save Hours' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Saved', 'Your pickup hours are saved.'));
    // Nothing was edited, so the body must equal the defaults. `toEqual` would fail on an extra
    // `configured` key in any day.
    expect(JSON.parse(sent('PUT', '/seller/stall/hours')[0].body)).toEqual({
      days: defaultHours(),
    });
    expect(screen.queryByText('Buyers cannot reserve until you save your opening hours.')).toBeNull();
  });

  it('sends one save for two quick presses', async () => {
    api().on('GET', '/seller/stall', { body: WEEKDAYS });
    // The delay keeps the first save unanswered while the second press arrives.
    api().on('PUT', '/seller/stall/hours', { body: WEEKDAYS, delayMs: 100 });
    await open();
    const save = screen.getByRole('button', { name: 'Save Hours' });
    // Both presses land before the loading state is drawn.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(sent('PUT', '/seller/stall/hours')).toHaveLength(1);
  });

  it('keeps the edits and shows the server’s words when a save is refused', async () => {
    api().on('GET', '/seller/stall', { body: WEEKDAYS });
    api().on('PUT', '/seller/stall/hours', { status: 400, body: { message: 'Open at least one hour.' } });
    await open();
    fireEvent.press(screen.getAllByLabelText('Later opening time')[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Save Hours' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Could Not Save', 'Open at least one hour.'));
    // The stall opens at minute 360, and one 30-minute step makes 390, or 6:30 AM. Seeing it after
    // the refusal proves the edit was not reset.
    expect(screen.getByText('6:30 AM')).toBeTruthy();
  });

  it('shows Closed today only once the server says so, and its reply replaces unsaved edits', async () => {
    api().on('GET', '/seller/stall', { body: WEEKDAYS });
    api().on('PUT', '/seller/stall/closed-today', { body: { ...WEEKDAYS, closedToday: true }, delayMs: 100 });
    await open();
    fireEvent.press(screen.getAllByLabelText('Later opening time')[0]);
    expect(screen.getByText('6:30 AM')).toBeTruthy();

    fireEvent(closedSwitch(), 'valueChange', true);
    // The reply is still 100 ms away, so the switch must not have moved ahead of it.
    expect(closedSwitch().props.value).toBe(false);
    await waitFor(() => expect(closedSwitch().props.value).toBe(true));
    expect(JSON.parse(sent('PUT', '/seller/stall/closed-today')[0].body)).toEqual({ closed: true });
    // The reply carries the stored 360, so the unsaved 6:30 AM gives way to 6:00 AM.
    expect(screen.getByText('6:00 AM')).toBeTruthy();
  });

  it('leaves the switch as it was after a refused change', async () => {
    api().on('GET', '/seller/stall', { body: WEEKDAYS });
    // With no `message` in the body, the alert falls back to a text that names the status.
    api().on('PUT', '/seller/stall/closed-today', { status: 500, body: {} });
    await open();
    fireEvent(closedSwitch(), 'valueChange', true);
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Could Not Change', 'Request failed with status 500'),
    );
    expect(closedSwitch().props.value).toBe(false);
  });

  it('drops a late save reply once a Closed today change has started, but still says Saved', async () => {
    api().on('GET', '/seller/stall', { body: WEEKDAYS });
    // The save answers last, with the switch still off in its copy.
    api().on('PUT', '/seller/stall/hours', { body: WEEKDAYS, delayMs: 400 });
    // Answers without a delay, so it overtakes the save sent before it.
    api().on('PUT', '/seller/stall/closed-today', { body: { ...WEEKDAYS, closedToday: true } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save Hours' }));
    fireEvent(closedSwitch(), 'valueChange', true);
    await waitFor(() => expect(closedSwitch().props.value).toBe(true));

    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Saved', 'Your pickup hours are saved.'));
    // The alert shows that the late reply has arrived; this empty `act` flushes updates still
    // pending, so a wrongly applied `closedToday: false` would be visible to the next check.
    await act(async () => undefined);
    expect(closedSwitch().props.value).toBe(true);
  });

  it('shows a failed load with Try Again, which loads again', async () => {
    api().on('GET', '/seller/stall', { status: 403, body: { message: 'Your stall is under review.' } });
    renderRoutes({ stall: StallSetupScreen }, '/stall');
    expect(await screen.findByText('Your stall is under review.')).toBeTruthy();

    // Replaces the refusal before the press, so the second load succeeds.
    api().on('GET', '/seller/stall', { body: WEEKDAYS });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Opening hours')).toBeTruthy();
    expect(screen.queryByText('Buyers cannot reserve until you save your opening hours.')).toBeNull();
  });
});
