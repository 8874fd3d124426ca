/*
 * Checks how the look kept in the store reaches `AppearanceChoice`, with `AppearanceStore.read`
 * replaced by promises the tests control. The state is the module's own, so it is forgotten after
 * each test.
 */
import { AppearanceChoice } from './appearance';
import { AppearanceStore } from '../services/token_store';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  AppearanceChoice.forget();
});

describe('reading the kept look at start-up', () => {
  it("gives the phone's own setting when the store does not answer within a second", async () => {
    jest.useFakeTimers();
    jest.spyOn(AppearanceStore, 'read').mockReturnValue(new Promise(() => undefined));
    AppearanceChoice.read();
    // The limit is 1000 ms: at 999 the read is still open, and one more millisecond settles it
    // with null, which becomes `system`.
    await jest.advanceTimersByTimeAsync(999);
    expect(AppearanceChoice.current().loaded).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(AppearanceChoice.current()).toEqual({ appearance: 'system', loaded: true });
  });

  it('lets a read from before a restart say nothing for the app started since', async () => {
    const settles: ((kept: string) => void)[] = [];
    jest
      .spyOn(AppearanceStore, 'read')
      .mockImplementation(() => new Promise((settle) => settles.push(settle)));
    AppearanceChoice.read();
    AppearanceChoice.forget();
    AppearanceChoice.read();
    // The first read answers last session's look first.
    settles[0]!('dark');
    // Lets the promise chain behind the read run out before the state is looked at.
    await new Promise(setImmediate);
    expect(AppearanceChoice.current().loaded).toBe(false);
    settles[1]!('light');
    await new Promise(setImmediate);
    expect(AppearanceChoice.current()).toEqual({ appearance: 'light', loaded: true });
  });
});
