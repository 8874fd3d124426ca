import { createNavigationContainerRef } from '@react-navigation/native';
import { act, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { ChangeTransactionPinScreen } from './change_transaction_pin_screen';
import { stubService } from '../../test/api_mock';
import { pressTab, renderScreen } from '../../test/render_screen';
import { storedToken } from '../../test/secure_store';
import {
  shownBanner,
  bannerIsError,
  deferred,
  findBanner,
  queryBanner,
  tap,
  type,
} from '../../test/steps';
import { CUSTOMER, asked, signedInHome } from '../../test/wallet_fixtures';
import type { RootStackParamList } from '../../utility/routes';
import { Dashboard } from '../home/dashboard';

const mock = stubService();

const ADA = { ...CUSTOMER, middle_name: 'Chioma', last_name: 'Obi', phone: '08030000001' };

/** The dashboard with the Profile tab selected. */
async function openProfile() {
  const utils = await renderScreen('Dashboard', Dashboard, {
    screens: { ChangeTransactionPinScreen },
  });
  await pressTab('Profile');
  return utils;
}

// Blanks count: the name line is matched as drawn.
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('ProfileScreen loading', () => {
  it('keeps the spinner and sends nothing without a token', async () => {
    await openProfile();
    expect(screen.getByTestId('profile-spinner')).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
  });

  it('offers Try again with an error banner when the customer fails to load', async () => {
    signedInHome(mock);
    mock.onGet('/user').reply(500, { message: 'Server Error' });
    await renderScreen('Dashboard', Dashboard);
    await act(async () => {});
    await pressTab('Profile');
    expect(screen.queryByTestId('profile-spinner')).toBeNull();
    expect(shownBanner()).toHaveTextContent('Server Error');
    expect(bannerIsError()).toBe(true);

    mock.onGet('/user').reply(200, ADA);
    await tap('Try again');
    expect(screen.getByText('Ada Chioma Obi')).toBeTruthy();
  });

  it('keeps the record the home read, marked by its time, when the tab cannot read it again', async () => {
    signedInHome(mock, { user: ADA });
    await renderScreen('Dashboard', Dashboard);
    await act(async () => {});
    mock.onGet('/user').reply(500, { message: 'Server Error' });
    await pressTab('Profile');
    expect(shownBanner()).toHaveTextContent('Server Error');
    expect(screen.getByText('Ada Chioma Obi')).toBeTruthy();
    expect(screen.getByText(/^Not current\. Updated \d\d:\d\d$/)).toBeTruthy();

    mock.onGet('/user').reply(200, ADA);
    await tap('Try again');
    expect(screen.queryByText(/^Not current/)).toBeNull();
  });

  it.each([
    ['all three names', ADA, 'Ada Chioma Obi'],
    ['no middle name', { ...ADA, middle_name: null }, 'Ada  Obi'],
    ['no names at all', { phone: '08030000001' }, '  '],
  ])('joins %s with one blank each', async (_case, user, line) => {
    signedInHome(mock, { user });
    await openProfile();
    expect(screen.getByText(line, exactly)).toBeTruthy();
    expect(screen.getByText('08030000001')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Account Profile' })).toBeTruthy();
  });

  it.each([
    [
      'the picture at photo_url',
      'https://cdn.example.com/ada.jpg',
      { uri: 'https://cdn.example.com/ada.jpg' },
    ],
    [
      'the placeholder for a null photo_url',
      null,
      { testUri: expect.stringMatching(/no_image\.jpg$/) },
    ],
  ])('shows %s', async (_case, photo_url, source) => {
    signedInHome(mock, { user: { ...ADA, photo_url } });
    await openProfile();
    expect(screen.getByTestId('profile-portrait').props.source).toEqual(source);
  });
});

describe('ProfileScreen tiles', () => {
  it.each([
    ['Change Password', 'ChangePasswordScreen'],
    ['Change Transaction PIN', 'ChangeTransactionPinScreen'],
  ])('%s opens %s on top of the dashboard', async (tile, route) => {
    signedInHome(mock, { user: ADA });
    const { stack } = await openProfile();
    await tap(tile);
    expect(stack()).toEqual(['Dashboard', route]);
  });

  it('a changed PIN brings back the profile as it was, without loading it again', async () => {
    signedInHome(mock, { user: ADA });
    mock.onPost('/profile/change-pin').reply(200, { status: 200 });
    const { stack } = await openProfile();
    const loads = asked(mock, '/user');
    await tap('Change Transaction PIN');
    await type('Current PIN', '1234');
    await type('New PIN', '5678');
    await type('Confirm PIN', '5678');
    await tap('Change Transaction PIN');
    expect(stack()).toEqual(['Dashboard']);
    expect(screen.getByText('Ada Chioma Obi')).toBeTruthy();
    expect(asked(mock, '/user')).toBe(loads);
  });

  it('logs out: deletes the token and leaves the login screen alone, whatever lay below', async () => {
    signedInHome(mock, { user: ADA });
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const { stack } = await renderScreen('Dashboard', Dashboard, { navigation });
    await act(async () =>
      navigation.reset({ index: 1, routes: [{ name: 'LoanScreen' }, { name: 'Dashboard' }] }),
    );
    await pressTab('Profile');
    await tap('Logout');
    expect(storedToken()).toBeUndefined();
    expect(stack()).toEqual(['LoginScreen']);
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('ProfileScreen account deletion', () => {
  const request = () => tap('Delete Account Request');

  it('asks first, and sends nothing when the customer cancels', async () => {
    signedInHome(mock, { user: ADA });
    await openProfile();
    await request();
    expect(screen.getByRole('heading', { name: 'Delete Account Request' })).toBeTruthy();
    await tap('Cancel');
    expect(screen.queryByRole('button', { name: 'Send Request' })).toBeNull();
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends one request with an empty body after confirming, with the spinner meanwhile', async () => {
    signedInHome(mock, { user: ADA });
    const answer = deferred();
    mock.onPost('/profile/delete-account-request').reply(() => answer.promise);
    await openProfile();
    await request();
    await tap('Send Request');
    expect(mock.history.post.map((r) => [r.url, r.data])).toEqual([
      ['/profile/delete-account-request', '{}'],
    ]);
    expect(mock.history.post[0]!.headers?.Authorization).toBe('Bearer token-1');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await request();
    expect(screen.queryByRole('button', { name: 'Send Request' })).toBeNull();
    answer.settle([200, { status: 200, message: 'Queued for review.' }]);
    expect(await findBanner()).toHaveTextContent('Queued for review.');
    expect(bannerIsError()).toBe(false);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(mock.history.post).toHaveLength(1);
  });

  it.each([
    [
      'a 200 without message',
      [200, { status: 200 }],
      'Account deletion request has been successfully queued.',
      false,
    ],
    ['a 500 with message', [500, { message: 'Server Error' }], 'Server Error', true],
    [
      'a body that is no JSON object',
      [200, 'queued'],
      'The service sent an answer we could not read. Please try again.',
      true,
    ],
    [
      'a 500 page',
      [500, '<html></html>'],
      'The service is having a problem. Please try again later.',
      true,
    ],
    ['another status', [200, { status: 409, message: 'Already queued' }], undefined, undefined],
  ])('answers %s', async (_case, reply, shown, isError) => {
    signedInHome(mock, { user: ADA });
    mock.onPost('/profile/delete-account-request').reply(...(reply as [number, object]));
    await openProfile();
    await request();
    await tap('Send Request');
    await act(async () => {});
    if (shown === undefined) {
      expect(queryBanner()).toBeNull();
    } else {
      expect(shownBanner()).toHaveTextContent(shown);
      expect(bannerIsError()).toBe(isError);
    }
    expect(screen.getByRole('button', { name: 'Delete Account Request' })).toBeTruthy();
  });
});
