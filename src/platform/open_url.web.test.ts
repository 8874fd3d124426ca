import { openUrl } from './open_url.web';

afterEach(() => jest.restoreAllMocks());

describe('openUrl in the browser', () => {
  it('opens a new tab without a way back to the app, leaving the app’s page where it is', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    await openUrl('https://shop.corvane.ng');
    expect(open).toHaveBeenCalledWith('https://shop.corvane.ng', '_blank', 'noopener');
    expect(window.location.href).toBe(before);
  });

  it('fails with "Could not launch " and the address when the browser refuses', async () => {
    jest.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openUrl('https://corvane.ng#open-wallet-terms')).rejects.toThrow(
      'Could not launch https://corvane.ng#open-wallet-terms',
    );
  });
});
