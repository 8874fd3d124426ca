import * as WebBrowser from 'expo-web-browser';

import { openUrl } from './open_url';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('openUrl on iOS and Android', () => {
  it('opens the address in the in-app browser', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'opened' } as never);
    await openUrl('https://shop.corvane.ng');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://shop.corvane.ng');
  });

  it('fails with "Could not launch " and the address', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue(new Error('no browser'));
    await expect(openUrl('https://shop.corvane.ng')).rejects.toThrow(
      'Could not launch https://shop.corvane.ng',
    );
  });
});
