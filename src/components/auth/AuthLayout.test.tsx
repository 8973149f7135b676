/*
 * Checks the sign-in group's header and gesture options by rendering the real layout around
 * placeholder screens. Each test starts at login, pushes a route, then reads either the props of
 * the native stack views or the options in the screen's descriptor.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { AUTH_SCREENS, renderRoutes, withAuthScreens } from '@/test/renderRoutes';

import { AuthLayout } from './AuthLayout';

const SCREENS = AUTH_SCREENS;

function renderGroup() {
  renderRoutes(withAuthScreens({ '(auth)/_layout': AuthLayout }), '/login', { fakeTimers: true });
}

// The native stack hands each screen's options to these two native views.
function nativeViews(type: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => node.type === type);
}

// On Android the stack turns the native swipe gesture off on every screen and
// handles back itself, so the option shows only in the screen's descriptor.
function stackOptions(name: string): Record<string, unknown> {
  const scenes = screen.UNSAFE_root.findAll((node) => node.props.descriptor?.route?.name === name);
  // A screen can match at several nested nodes; the last match is used.
  return scenes[scenes.length - 1].props.descriptor.options;
}

/**
 * Waits for the placeholder's text before reading the views. Screens below stay mounted in the
 * stack, so the last screen and header belong to the route just pushed.
 */
async function open(name: string) {
  act(() => router.push(`/${name}`));
  await screen.findByText(`${name} screen`);
  const screens = nativeViews('RNSScreen');
  const headers = nativeViews('RNSScreenStackHeaderConfig');
  return { screen: screens[screens.length - 1], header: headers[headers.length - 1] };
}

describe('sign-in group layout', () => {
  // Login is left out because it is already the starting route, and password setup because it does
  // have a header.
  it.each(SCREENS.filter((name) => name !== 'password-setup' && name !== 'login'))(
    '%s has no header',
    async (name) => {
      renderGroup();
      const { header } = await open(name);
      expect(header.props.hidden).toBe(true);
    },
  );

  it('password setup has the header "Set Password" without a back button, even above another screen', async () => {
    renderGroup();
    const { header } = await open('password-setup');
    expect(header.props).toMatchObject({ hidden: false, title: 'Set Password', hideBackButton: true });
  });

  it('turns the swipe-back gesture off on e-mail verification only', async () => {
    renderGroup();
    await open('verify-email');
    expect(stackOptions('verify-email').gestureEnabled).toBe(false);
    // Registration is pushed on top of verification, which shows that the disabled gesture does
    // not carry over to the next screen.
    await open('register');
    expect(stackOptions('register').gestureEnabled).not.toBe(false);
  });
});
