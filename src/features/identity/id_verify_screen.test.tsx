import { act, screen } from '@testing-library/react-native';

import { IdVerifyScreen } from './id_verify_screen';
import { networkFailure, sentBody, stubService } from '../../test/api_mock';
import { renderScreen } from '../../test/render_screen';
import { storeToken } from '../../test/secure_store';
import {
  shownBanner,
  bannerIsError,
  choose,
  fieldError,
  optionNames,
  queryBanner,
  tap,
  type,
} from '../../test/steps';

const mock = stubService();

async function openVerify() {
  storeToken('token-1');
  const utils = await renderScreen('IdVerifyScreen', IdVerifyScreen);
  await act(async () => {});
  return utils;
}

async function verify() {
  await tap('Verify ID');
  await act(async () => {});
}

const posted = () => mock.history.post.map((r) => [r.url, sentBody(r)]);

describe('IdVerifyScreen requests', () => {
  it('offers the four kinds, without "Voters Card"', async () => {
    await openVerify();
    expect(await optionNames('Select')).toEqual(['NIN', 'BVN', 'Passport', 'Driven License']);
  });

  it.each([
    ['NIN', '/verify-nin', 'nin'],
    ['BVN', '/verify-bvn', 'bvn'],
    ['Passport', '/verify-passport', 'passportNumber'],
    ['Driven License', '/verify-driven-license', 'drivenLicenseNumber'],
  ])('sends a %s to %s under %s, the number as typed', async (kind, path, key) => {
    await openVerify();
    await choose('Select', kind);
    await type('Number', ' 123 ');
    mock.onPost(path).reply(200, { status: 500 });
    await verify();
    expect(posted()).toEqual([[path, { [key]: ' 123 ', document: kind, lastName: '' }]]);
    expect(mock.history.post[0]?.headers?.Authorization).toBe('Bearer token-1');
  });

  it('shows "Last Name" only for a passport, and still sends it after switching kind', async () => {
    await openVerify();
    await choose('Select', 'Passport');
    await type('Last Name', 'Adeyemi');
    await choose('Select', 'NIN');
    expect(screen.queryByLabelText('Last Name')).toBeNull();
    await type('Number', '12345678901');
    mock.onPost('/verify-nin').reply(200, { status: 500 });
    await verify();
    expect(posted()).toEqual([
      ['/verify-nin', { nin: '12345678901', document: 'NIN', lastName: 'Adeyemi' }],
    ]);
  });

  it('sends to "/" under the empty key with a null kind when none is chosen', async () => {
    await openVerify();
    await type('Number', '555');
    mock.onPost('/').reply(404, { message: 'The route could not be found.' });
    await verify();
    expect(posted()).toEqual([['/', { '': '555', document: null, lastName: '' }]]);
    expect(shownBanner()).toHaveTextContent('The route could not be found.');
  });
});

describe('IdVerifyScreen answers', () => {
  it('opens the details with the identity and the kind, and the form is kept on return', async () => {
    const { stack, navigation } = await openVerify();
    await choose('Select', 'BVN');
    await type('Number', '22212345671');
    const data = { idNumber: '22212345671', firstName: 'Ada' };
    mock.onPost('/verify-bvn').reply(200, { status: 200, data });
    await verify();
    expect(stack()).toEqual(['IdVerifyScreen', 'IdVerifyDetailsScreen']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ identity: data, kind: 'BVN' });
    await act(async () => navigation.goBack());
    expect(screen.getByLabelText('Number').props.value).toBe('22212345671');
    expect(screen.getByRole('combobox', { name: 'Select' })).toHaveTextContent('BVN', {
      exact: false,
    });
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows a 406 as an error banner and stays as it was', async () => {
    const { stack } = await openVerify();
    await choose('Select', 'NIN');
    await type('Number', '10000000000');
    mock.onPost('/verify-nin').reply(200, { status: 406, message: 'No record found' });
    await verify();
    expect(shownBanner()).toHaveTextContent('No record found');
    expect(bannerIsError()).toBe(true);
    expect(stack()).toEqual(['IdVerifyScreen']);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('puts a 422 under the number and the kind picker without a banner, and logs it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openVerify();
    await choose('Select', 'NIN');
    mock.onPost('/verify-nin').reply(422, {
      errors: { nin: ['The nin must be 11 digits.', 'second'], document: ['Pick a kind.'] },
    });
    await verify();
    expect(fieldError('Number')).toBe('The nin must be 11 digits.');
    expect(fieldError('Select')).toBe('Pick a kind.');
    expect(queryBanner()).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'errors {"nin":"The nin must be 11 digits.","document":"Pick a kind."} route /verify-nin',
    );
    log.mockRestore();
  });

  it("looks the number's error up under the key last sent, not the kind now chosen", async () => {
    await openVerify();
    await choose('Select', 'Passport');
    mock.onPost('/verify-passport').reply(422, {
      errors: { passportNumber: ['Bad passport.'], nin: ['Bad nin.'], lastName: ['Give a name.'] },
    });
    await verify();
    expect(fieldError('Number')).toBe('Bad passport.');
    expect(fieldError('Last Name')).toBe('Give a name.');
    await choose('Select', 'NIN');
    expect(fieldError('Number')).toBe('Bad passport.');
  });

  it('shows a dropped connection with the error text', async () => {
    await openVerify();
    await choose('Select', 'NIN');
    mock.onPost('/verify-nin').reply((config) => networkFailure(config as never));
    await verify();
    expect(shownBanner()).toHaveTextContent('No connection. Check your internet and try again.');
  });
});
