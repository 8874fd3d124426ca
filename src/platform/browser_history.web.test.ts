import { pathOf } from './browser_history.web';

describe('the address of the screen in front', () => {
  it.each([
    ['the first screen', { index: 0, routes: [{ name: 'LoginScreen' }] }, '/login'],
    [
      'a screen opened on top, its parameters left out',
      {
        index: 1,
        routes: [
          { name: 'Dashboard' },
          { name: 'BuyAirtimeScreen', params: { customer: { id: 1, phone: '08030000001' } } },
        ],
      },
      '/buy-airtime',
    ],
    [
      'a tab inside the dashboard',
      {
        index: 0,
        routes: [
          {
            name: 'Dashboard',
            state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'LoanScreen' }] },
          },
        ],
      },
      '/dashboard/loan',
    ],
    ['no state yet', undefined, '/'],
  ])('%s', (_, state, path) => {
    expect(pathOf(state as Parameters<typeof pathOf>[0])).toBe(path);
  });
});
