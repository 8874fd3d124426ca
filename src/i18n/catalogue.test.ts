import { words } from '.';

describe('the catalogue', () => {
  it('is read by keys the type checker knows', () => {
    // @ts-expect-error a key that is not in the catalogue fails the type check
    expect(words.home.accountBalanse).toBeUndefined();
    // @ts-expect-error so does a text built with values that is given too few
    expect(words.payments.digitsEntered(3)).toBe('3 of undefined digits entered');
  });
});
