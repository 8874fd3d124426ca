import { ApiService, path, record } from './api_service';
import { closeAttempts, paymentMark } from './attempts';
import { Policies, handleFailure } from './error_ladder';
import { signIn } from './session';
import { TokenStore } from './token_store';
import { stubService } from '../test/api_mock';
import { storeToken, storedItem } from '../test/secure_store';
import type { JsonObject } from '../utility/json';

const mock = stubService();

function lastRequest() {
  const all = [...mock.history.get, ...mock.history.post, ...mock.history.delete];
  return all[all.length - 1]!;
}

describe('ApiService', () => {
  it.each([
    ['get', () => ApiService.get('/loans')],
    ['post', () => ApiService.post('/login', { phone_number: '080' })],
    ['delete', () => ApiService.delete('/loans/delete/documents/7')],
  ])('%s sends the stored token, the JSON headers and the base address', async (_, call) => {
    storeToken('tok-1');
    mock.onAny().reply(200, { status: 200 });
    const response = await call();
    expect(response).toEqual({ status: 200, data: { status: 200 } });
    const request = lastRequest();
    expect(request.baseURL).toBe('http://127.0.0.1:4100/mobile');
    expect(request.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('sends the word null without a stored token', async () => {
    mock.onGet('/loans').reply(200, { status: 200 });
    await ApiService.get('/loans');
    expect(lastRequest().headers?.Authorization).toBe('Bearer null');
  });

  it('getUser sends nothing and gives no answer without a token', async () => {
    await expect(ApiService.getUser('/user')).resolves.toBeUndefined();
    expect(mock.history.get).toHaveLength(0);
  });

  it('getUser sends the stored token', async () => {
    storeToken('tok-2');
    mock.onGet('/user').reply(200, { first_name: 'Ada' });
    await expect(ApiService.getUser('/user')).resolves.toEqual({
      status: 200,
      data: { first_name: 'Ada' },
    });
    expect(lastRequest().headers?.Authorization).toBe('Bearer tok-2');
  });

  it.each([
    ['an HTML page', '<html>maintenance</html>'],
    ['a list', [1, 2]],
    ['nothing', ''],
  ])('a 2xx answer with %s fails at rung 1 in words, the path in the log only', async (_, body) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mock.onGet('/user').reply(200, body);
    storeToken('tok');
    const failure = await ApiService.getUser('/user').catch((error: unknown) => error);
    expect(handleFailure(failure, Policies.form)).toEqual({
      kind: 'unreadable',
      banner: {
        text: 'The service sent an answer we could not read. Please try again.',
        isError: true,
      },
    });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/user: not a JSON object'));
    log.mockRestore();
  });

  it.each([
    ['get', () => ApiService.get('/loans'), 30_000],
    ['post', () => ApiService.post('/login', {}), 30_000],
    ['delete', () => ApiService.delete('/loans/delete/documents/7'), 30_000],
    ['getUser', () => ApiService.getUser('/user'), 30_000],
    ['a form post', () => ApiService.post('/kyc-document-upload', new FormData()), 120_000],
    ['a post with its own', () => ApiService.post('/loans', {}, { timeoutMs: 300_000 }), 300_000],
  ])('%s gives up after its time-out, reported as ETIMEDOUT', async (_, call, ms) => {
    storeToken('tok');
    mock.onAny().timeout();
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ETIMEDOUT', message: `timeout of ${ms}ms exceeded` });
    expect(handleFailure(failure, Policies.purchase).banner?.text).toBe(
      'Connection timed out. Please check your internet or try again.',
    );
  });

  it('lets a form carry its own multipart type', async () => {
    mock.onPost('/kyc-document-upload').reply(200, { status: 200 });
    const form = new FormData();
    form.append('document_type', 'photo');
    await ApiService.post('/kyc-document-upload', form);
    const request = lastRequest();
    expect(request.data).toBe(form);
    expect(String(request.headers?.['Content-Type'])).not.toContain('application/json');
  });
});

describe('request paths', () => {
  it.each([
    ['digits', '08031112222', '/register/verify/08031112222'],
    ['a number', 57, '/transfers/receipt/57'],
    [
      'a phone that tries to leave its segment',
      '0803/../x?y=1#z',
      '/register/verify/0803%2F..%2Fx%3Fy%3D1%23z',
    ],
    ['blanks and percent signs', ' 1 %', '/register/verify/%201%20%25'],
  ])('encodes %s as one segment', (_case, value, shown) => {
    const base = typeof value === 'number' ? '/transfers/receipt/' : '/register/verify/';
    expect(path(base, value)).toBe(shown);
  });

  it.each([[''], ['.'], ['..'], [null], [undefined], [true], [{ id: 1 }], [[1]]])(
    'refuses %j as an unreadable answer',
    (value) => {
      expect(() => path('/loans/accept/', value)).toThrow(
        'The service sent an answer we could not read. Please try again.',
      );
    },
  );

  it('reads the record the next step needs, or refuses the answer', () => {
    expect(record({ customer: { id: 1 } }, 'customer')).toEqual({ id: 1 });
    const bodies: JsonObject[] = [{}, { customer: null }, { customer: [1] }, { customer: 'Ada' }];
    for (const body of bodies) {
      expect(() => record(body, 'customer')).toThrow('could not read');
    }
  });
});

describe('requests that move something', () => {
  const key = () => lastRequest().headers?.['Idempotency-Key'] as string | undefined;
  const form = () => {
    const body = new FormData();
    body.append('title', 'Passport');
    return body;
  };

  it('sends one key per attempt: the same one again until the service has answered', async () => {
    mock
      .onPost('/investments/store')
      .networkErrorOnce()
      .onPost('/investments/store')
      .replyOnce(502, '<html>Bad Gateway</html>')
      .onPost('/investments/store')
      .reply(200, { status: 200 });
    const send = (amount: string) =>
      ApiService.post('/investments/store', { amount, branch: 'Jos' }, { once: true });

    await expect(send('5000')).rejects.toThrow();
    const first = key();
    // The same body in another key order is the same attempt.
    await expect(
      ApiService.post('/investments/store', { branch: 'Jos', amount: '5000' }, { once: true }),
    ).rejects.toThrow();
    expect(key()).toBe(first);
    await send('5000');
    expect(key()).toBe(first);
    await send('5000');
    expect(key()).not.toBe(first);
  });

  it.each([
    ['a 422', 422, { errors: { amount: ['The amount field is required.'] } }],
    ['a refusal', 200, { status: 406, message: 'You already have an active savings plan' }],
  ])('starts a new attempt after %s', async (_case, code, body) => {
    mock.onPost('/investments/withdraw').reply(code, body);
    await ApiService.post('/investments/withdraw', {}, { once: true }).catch(() => undefined);
    const first = key();
    await ApiService.post('/investments/withdraw', {}, { once: true }).catch(() => undefined);
    expect(key()).not.toBe(first);
  });

  it('tells forms apart by the text given for them, and deletes by their address', async () => {
    mock.onPost('/kyc-document-upload').networkError();
    mock.onDelete(/delete/).networkError();
    const upload = (contents: string) =>
      ApiService.post('/kyc-document-upload', form(), { once: { contents } }).catch(
        () => undefined,
      );
    await upload('NIN file:a.jpg');
    const first = key();
    await upload('NIN file:a.jpg');
    expect(key()).toBe(first);
    await upload('NIN file:b.jpg');
    expect(key()).not.toBe(first);

    await ApiService.delete('/loans/delete/documents/7', { once: true }).catch(() => undefined);
    const deleting = key();
    await ApiService.delete('/loans/delete/documents/7', { once: true }).catch(() => undefined);
    expect(key()).toBe(deleting);
    await ApiService.delete('/loans/delete/documents/8', { once: true }).catch(() => undefined);
    expect(key()).not.toBe(deleting);
  });

  it('tells the same body apart by its target: two plans withdrawn are two attempts', async () => {
    mock.onPost('/investments/withdraw').reply(502, { message: 'Bad Gateway' });
    const withdraw = (plan: number) =>
      ApiService.post('/investments/withdraw', {}, { once: { target: plan } }).catch(
        () => undefined,
      );
    await withdraw(4);
    const first = key();
    await withdraw(4);
    expect(key()).toBe(first);
    await withdraw(5);
    expect(key()).not.toBe(first);
  });

  describe('a kept key', () => {
    const airtime = { phoneNumber: '0803', network: 'mtn', amount: '1500' };
    const pay = () =>
      ApiService.post('/airtime/store', airtime, {
        once: { mark: paymentMark(1500) },
      }).catch(() => undefined);
    beforeEach(() => mock.onPost('/airtime/store').networkError());
    afterEach(() => jest.useRealTimers());

    it('is sent again only within ten minutes of its last send', async () => {
      jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z'), doNotFake: ['nextTick'] });
      await pay();
      const first = key();
      jest.setSystemTime(new Date('2025-03-01T10:09:59Z'));
      await pay();
      expect(key()).toBe(first);
      jest.setSystemTime(new Date('2025-03-01T10:20:00Z'));
      await pay();
      expect(key()).not.toBe(first);
    });

    it('outlives a restart, stored beside the token, and never reaches another customer', async () => {
      await signIn('tok-a', 11);
      await pay();
      const first = key()!;
      // Nothing of it is kept in memory: what a restart finds is in the store.
      expect(storedItem('attempts')).toContain(first);
      expect(storedItem('attempts')).not.toContain('0803');
      await signIn('tok-a2', 11);
      await pay();
      expect(key()).toBe(first);
      await signIn('tok-b', 12);
      expect(storedItem('attempts')).toBeUndefined();
      await pay();
      expect(key()).not.toBe(first);
    });

    it('is wiped when the session ends', async () => {
      await signIn('tok-a', 11);
      await pay();
      const first = key();
      await TokenStore.remove();
      await signIn('tok-a', 11);
      await pay();
      expect(key()).not.toBe(first);
    });

    it('is closed by a read that shows the outcome, and only by one that does', async () => {
      await pay();
      const first = key();
      await closeAttempts((mark) => mark === paymentMark(900));
      await pay();
      expect(key()).toBe(first);
      await closeAttempts((mark) => mark === paymentMark(1500));
      await pay();
      expect(key()).not.toBe(first);
    });
  });

  it('sends no key on requests that move nothing', async () => {
    mock.onAny().reply(200, { status: 200 });
    await ApiService.post('/airtime/store/validate', { amount: '5' });
    await ApiService.get('/loans');
    expect(key()).toBeUndefined();
  });
});
