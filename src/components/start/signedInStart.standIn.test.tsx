/*
 * Opens the app at its root, then checks the count requests and their display.
 */
import { expectCountsShown, expectEachCountAskedOnce, openApp } from '@/test/signedInStart';

it('asks each alert count once, and nothing twice, when a signed-in seller opens the app', async () => {
  await openApp('/');
  expectEachCountAskedOnce();
  expectCountsShown();
});
