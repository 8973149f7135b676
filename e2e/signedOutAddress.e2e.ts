import { see } from './browser';
import { E2E_URL } from './settings';
import { setUpStandInRun } from './standInRun';

// A signed-in screen's address opened in a browser that holds no session: a
// bookmark, a shared link, a reload after the session lapsed.

const run = setUpStandInRun();

describe('a signed-out browser on a signed-in address', () => {
  it.each([
    ['/home', 'has been through the slides', 'Welcome back', '/login'],
    ['/orders/ord-1001', 'has been through the slides', 'Welcome back', '/login'],
    ['/conversations/conv-1', 'has been through the slides', 'Welcome back', '/login'],
    ['/profile', 'is new', 'Sell your extra vegetables', '/onboarding'],
  ])('%s, in a browser that %s, leads to sign-in', async (path, kind, screenText, pathname) => {
    const { page } = run;
    await page.setViewportSize({ width: 360, height: 800 });
    if (kind !== 'is new') {
      await page.context().addInitScript(() => localStorage.setItem('pelimora_onboarding_completed', 'true'));
    }
    await page.goto(`${E2E_URL}${path}`);
    await see(page, screenText);
    expect(new URL(page.url()).pathname).toBe(pathname);
    expect(await page.getByText('Unauthorized').filter({ visible: true }).count()).toBe(0);
  });
});
