import { Policies, handleFailure } from './error_ladder';
import { ApiService } from './api_service';
import { stubService } from '../test/api_mock';
import { storeToken } from '../test/secure_store';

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
  ])('a 2xx answer with %s fails at rung 1 with its own text', async (_, body) => {
    mock.onGet('/user').reply(200, body);
    storeToken('tok');
    const failure = await ApiService.getUser('/user').catch((error: unknown) => error);
    expect(handleFailure(failure, Policies.form)).toEqual({
      banner: {
        text: 'Unexpected answer from the service for /user: not a JSON object',
        isError: true,
      },
    });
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
