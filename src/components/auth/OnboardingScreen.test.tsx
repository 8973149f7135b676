/*
 * Checks the picture size calculation and how the slide screen moves, follows swipes and is left.
 * The session hook is mocked, so completeOnboarding is a jest function whose promise a test can
 * resolve at once or hold back. Navigation runs against stub target screens, which lets the tests
 * look at the path and the back stack. Swipes are simulated by firing scroll events with chosen
 * offsets, and fake timers drive the delay after the last of them.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { renderRoutes } from '@/test/renderRoutes';

import { OnboardingScreen, slideImageSize } from './OnboardingScreen';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const completeOnboarding = jest.fn();

beforeEach(() => {
  // Resetting also drops the held promise that the exit tests install, so each test starts with a
  // call that resolves at once.
  completeOnboarding.mockReset().mockResolvedValue(undefined);
  (useAuth as jest.Mock).mockReturnValue({ completeOnboarding });
});

function renderOnboarding() {
  const stub = (label: string) =>
    function Stub() {
      return <Text>{label}</Text>;
    };
  renderRoutes(
    {
      '(auth)/onboarding': OnboardingScreen,
      '(auth)/register': stub('register screen'),
      '(auth)/login': stub('login screen'),
    },
    '/onboarding',
    { fakeTimers: true },
  );
}

const mainButton = (name: string) => screen.getByRole('button', { name });

describe('slideImageSize', () => {
  // A width of 360 loses 16 on either side and gives 328, while 1024 would leave 992 and is capped
  // at 520. For the height, 38 percent of 527 is 200.26, rounded to 200, and 38 percent of 2000 is
  // 760, capped at 420.
  it.each([
    [360, 800, { width: 328, height: 304 }],
    [360, 1000, { width: 328, height: 380 }],
    [360, 527, { width: 328, height: 200 }],
    [360, 2000, { width: 328, height: 420 }],
    [1024, 800, { width: 520, height: 304 }],
  ])('a %i by %i window gets %j', (width, height, size) => {
    expect(slideImageSize(width, height)).toEqual(size);
  });
});

describe('OnboardingScreen', () => {
  it('moves one slide per "Next" and opens registration from the last, pushed over the slides', async () => {
    renderOnboarding();
    expect(screen.getByTestId('onboarding-dot-current')).toBeTruthy();
    fireEvent.press(mainButton('Next'));
    fireEvent.press(mainButton('Next'));
    // Two presses take the index from 0 to 2 without any scroll event, because the button sets the
    // index itself.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // The async act lets the awaited completeOnboarding settle, since the route is pushed only
    // after it.
    await act(async () => fireEvent.press(mainButton('Get started')));

    expect(await screen.findByText('register screen')).toBeTruthy();
    expect(completeOnboarding).toHaveBeenCalledTimes(1);
    expect(router.canGoBack()).toBe(true);
  });

  it('turns the button into "Get started" when a swipe comes to rest on the last slide', () => {
    renderOnboarding();
    const { width } = Dimensions.get('window');
    // Three points past two full widths still rounds to 2, and the 0.6 of a width used below
    // rounds to 1.
    fireEvent(screen.getByTestId('onboarding-slides'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 2 + 3, y: 0 } },
    });
    expect(mainButton('Get started')).toBeTruthy();

    fireEvent(screen.getByTestId('onboarding-slides'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 0.6, y: 0 } },
    });
    expect(mainButton('Next')).toBeTruthy();
  });

  // The web reports no end of momentum, only scroll events.
  it('reads the slide a swipe rests on from its scroll events alone', () => {
    renderOnboarding();
    const { width } = Dimensions.get('window');
    const scrollTo = (x: number) =>
      fireEvent(screen.getByTestId('onboarding-slides'), 'scroll', {
        nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: width * 3, height: 400 }, layoutMeasurement: { width, height: 400 } },
      });
    scrollTo(width * 0.7);
    scrollTo(width * 1.9);
    scrollTo(width * 2);
    // Each scroll event restarts the 150 ms wait, so 100 ms after the last one nothing has
    // changed; the next 100 ms pass the limit and slide 2 is taken.
    act(() => jest.advanceTimersByTime(100));
    expect(mainButton('Next')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(mainButton('Get started')).toBeTruthy();
  });

  it.each(['Skip onboarding', 'I already have an account'])(
    '"%s" stores the flag and then opens the login screen',
    async (control) => {
      let store: () => void = () => undefined;
      // The promise stays open until the test calls store, which makes the moment between the
      // press and the stored flag observable.
      completeOnboarding.mockReturnValue(new Promise<void>((resolve) => (store = resolve)));
      renderOnboarding();

      fireEvent.press(screen.getByRole('button', { name: control }));
      // Not before the flag is stored.
      expect(screen).toHavePathname('/onboarding');

      await act(async () => store());
      expect(await screen.findByText('login screen')).toBeTruthy();
      expect(router.canGoBack()).toBe(true);
    },
  );
});
