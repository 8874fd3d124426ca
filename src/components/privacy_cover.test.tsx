import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { PrivacyCover } from './privacy_cover';

let listeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const moveTo = (state: AppStateStatus) =>
  act(async () => listeners.forEach((listener) => listener(state)));

describe('the app-switcher cover', () => {
  it('covers the app with the logo while it is away, and only then', async () => {
    const { unmount } = await render(
      <>
        <Text>₦50,000.00</Text>
        <PrivacyCover />
      </>,
    );
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    for (const [state, covered] of [
      ['inactive', true],
      ['active', false],
      ['background', true],
      ['active', false],
    ] as const) {
      await moveTo(state);
      expect(screen.queryByTestId('privacy-cover') !== null).toBe(covered);
    }
    await moveTo('background');
    expect(screen.getByLabelText('Corvane logo')).toBeTruthy();
    await unmount();
    expect(listeners).toHaveLength(0);
  });
});
