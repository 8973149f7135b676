import { expectCountsShown, expectEachCountAskedOnce, openApp } from '@/test/signedInStart';

// Opened straight on a tab, as after a reload there or a push tapped on a cold start.
it('shows the counts when the app opens straight on a tab', async () => {
  await openApp('/home');
  expectEachCountAskedOnce();
  expectCountsShown();
});
