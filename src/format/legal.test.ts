/*
 * Replaces the browser call with a spy, so no page opens, and checks the address it receives and
 * what happens when it rejects.
 */
import * as WebBrowser from 'expo-web-browser';

import { openLegalPage } from './legal';

describe('openLegalPage', () => {
  const previous = process.env.EXPO_PUBLIC_WEB_URL;
  beforeEach(() => {
    // The base ends in a slash and openLegalPage adds its own, so webUrl has to drop this one for
    // the expected address to hold.
    process.env.EXPO_PUBLIC_WEB_URL = 'https://market.example/';
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_WEB_URL = previous;
    jest.restoreAllMocks();
  });

  it('opens the page below the web site base in the in-app browser', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    await openLegalPage('privacy');
    expect(open).toHaveBeenCalledWith('https://market.example/privacy');
  });

  it('keeps a browser failure away from its callers and warns', async () => {
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('no browser'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Callers do not wait for the promise, so a rejection here would go unhandled.
    await expect(openLegalPage('terms')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Could not open the legal page', expect.any(Error));
  });
});
