/*
 * Renders the profile form against a stubbed service and checks what it posts, how the LGA list
 * follows the state, and what is shown when a read or the save fails. `open` stubs the form read,
 * renders the screen and waits for the answer; a stub for a later request has to stand before the
 * step that sends it. The second group makes the list reads fail and brings them back by a button
 * or by the connection.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CreateProfileScreen } from './create_profile_screen';
import { onSessionEnded } from '../../services/session';
import { networkFailure, sentBody, stubService } from '../../test/api_mock';
import { reconnectAfterEach, setConnected } from '../../test/connectivity';
import { renderScreen } from '../../test/render_screen';
import { storeToken } from '../../test/secure_store';
import { shownBanner, choose, deferred, optionNames } from '../../test/steps';

// The form read logs the status of its answer through this function; the stub swallows it.
jest.mock('../../utility/debug_log', () => ({ debugLog: jest.fn() }));

const mock = stubService();

const customer = { id: 4, phone: '08030000004', email: 'dayo.bakare@example.com' };
/**
 * The record a successful save answers with; the screen hands it on to the PIN step and counts an
 * answer without it as a failure.
 */
const updated = { ...customer, bvn: '22212345674' };

/**
 * One state id is a number and the other a string on purpose: `namedOptions` turns both into text,
 * so 25 is chosen and sent as '25'. With `bvnValidate` true the screen shows the BVN form instead
 * of the long one.
 */
const profileForm = (bvnValidate = false) => ({
  status: 200,
  bvnValidate,
  states: [
    { id: 25, name: 'Lagos' },
    { id: '15', name: 'FCT' },
  ],
  relationships: ['Brother', 'Sister'],
});

async function open(form: object = profileForm()) {
  mock.onGet('/profile/create').reply(200, form);
  const utils = await renderScreen('CreateProfileScreen', CreateProfileScreen, {
    params: { customer },
  });
  // Lets the form read finish, so the states are in the list before a test chooses one.
  await act(async () => {});
  return utils;
}

const save = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Save Profile Information' }));
/**
 * Reads the first post, so a test that saved twice would still see the body of its first save.
 */
const profileSent = () => sentBody(mock.history.post[0]!);
/**
 * The text is empty when nothing is chosen, which is how the tests see that a choice was cleared.
 */
const shownValue = (select: string) =>
  screen.getByRole('combobox', { name: select }).props.accessibilityValue.text;

describe('CreateProfileScreen', () => {
  it('saves an untouched form as null choices, empty texts and the customer id, in order', async () => {
    mock.onPost('/profile/store').reply(200, { status: 200, customer: updated });
    const { stack } = await open();
    await save();
    const body = profileSent() as Record<string, unknown>;
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(body)).toEqual([
      'customerId',
      'dateOfBirth',
      'gender',
      'maritalStatus',
      'employmentType',
      'state',
      'lga',
      'bvn',
      'nin',
      'address',
      'nok_name',
      'nokRelation',
      'nokPhone',
      'nokAddress',
      'referralCode',
    ]);
    expect(body).toEqual({
      customerId: 4,
      dateOfBirth: null,
      gender: null,
      maritalStatus: null,
      employmentType: null,
      state: null,
      lga: null,
      bvn: '',
      nin: '',
      address: '',
      nok_name: '',
      nokRelation: null,
      nokPhone: '',
      nokAddress: '',
      referralCode: '',
    });
    // The form is replaced, not covered, so the PIN step stands alone on the stack.
    expect(stack()).toEqual(['CreateTransactionPinScreen']);
  });

  it('sends every entry as chosen or typed, the state and LGA ids as texts', async () => {
    mock.onGet('/states-lga/25').reply(200, { status: 200, lgas: [{ id: 501, name: 'Ikeja' }] });
    mock.onPost('/profile/store').reply(200, { status: 200, customer: updated });
    await open();
    // The trailing space is deliberate: the body below expects it, so typed text must go out
    // untrimmed.
    await fireEvent.changeText(screen.getByLabelText('NIN Number'), '12345678901 ');
    await fireEvent.changeText(screen.getByLabelText('BVN Number'), '22212345674');
    await fireEvent.press(screen.getByLabelText('Date of Birth'));
    // Months count from zero, so `new Date(1990, 4, 12)` is 12 May. The screen shows it as
    // 1990-05-12, and the body carries local midnight without a zone, '1990-05-12T00:00:00.000'.
    await fireEvent(
      screen.getByTestId('Date of Birth-calendar'),
      'valueChange',
      {},
      new Date(1990, 4, 12),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('1990-05-12')).toBeTruthy();
    await choose('Select Gender', 'Female');
    await choose('Select Marital Status', 'Divorce');
    await choose('Select Employment Type', 'Employed');
    await choose('Select State', 'Lagos');
    // Choosing Lagos sends exactly one LGA read, with the state's id in its path; nothing else is
    // read again.
    expect(mock.history.get.map((r) => r.url)).toEqual(['/profile/create', '/states-lga/25']);
    await choose('Select LGA', 'Ikeja');
    await fireEvent.changeText(screen.getByLabelText('Referral Code'), 'REF1');
    await fireEvent.changeText(screen.getByLabelText('Contact Address'), '1 Allen Avenue');
    await fireEvent.changeText(screen.getByLabelText('Next of Kin Name'), 'Ngozi Bakare');
    await fireEvent.changeText(screen.getByLabelText('Next of Kin Phone'), '08039998888');
    await choose('Select Relationship', 'Sister');
    await fireEvent.changeText(screen.getByLabelText('Next of Kin Address'), '2 Allen Avenue');
    await save();
    expect(profileSent()).toEqual({
      customerId: 4,
      dateOfBirth: '1990-05-12T00:00:00.000',
      gender: 'Female',
      maritalStatus: 'Divorce',
      employmentType: 'Employed',
      state: '25',
      lga: '501',
      bvn: '22212345674',
      nin: '12345678901 ',
      address: '1 Allen Avenue',
      nok_name: 'Ngozi Bakare',
      nokRelation: 'Sister',
      nokPhone: '08039998888',
      nokAddress: '2 Allen Avenue',
      referralCode: 'REF1',
    });
  });

  it('fills the LGA list only from the answer for the state chosen last', async () => {
    // Holds back the answer for Lagos until the test settles it, so it arrives after the one for
    // FCT.
    const lagos = deferred();
    mock.onGet('/states-lga/25').reply(() => lagos.promise);
    mock
      .onGet('/states-lga/15')
      .reply(200, { status: 200, lgas: [{ id: 301, name: 'Gwagwalada' }] });
    // A 422 records the body without leading on to the next step.
    mock.onPost('/profile/store').reply(422, { errors: {} });
    await open();
    await choose('Select State', 'Lagos');
    await choose('Select State', 'FCT');
    await choose('Select LGA', 'Gwagwalada');
    // The late answer belongs to the read keyed by state '25', while the screen now shows the read
    // for '15', so neither the list nor the choice may change.
    await act(async () => lagos.settle([200, { status: 200, lgas: [{ id: 501, name: 'Ikeja' }] }]));
    expect(shownValue('Select LGA')).toBe('Gwagwalada');
    // The list is opened first, since the absence of 'Ikeja' from a closed list would prove
    // little.
    await fireEvent.press(screen.getByLabelText('Select LGA'));
    expect(screen.queryByRole('option', { name: 'Ikeja' })).toBeNull();
    await fireEvent.press(screen.getByRole('option', { name: 'Gwagwalada' }));
    await save();
    expect(profileSent()).toMatchObject({ state: '15', lga: '301' });
  });

  it('clears the LGA choice when another state’s LGAs arrive', async () => {
    mock.onGet('/states-lga/25').reply(200, { status: 200, lgas: [{ id: 501, name: 'Ikeja' }] });
    mock
      .onGet('/states-lga/15')
      .reply(200, { status: 200, lgas: [{ id: 301, name: 'Gwagwalada' }] });
    await open();
    await choose('Select State', 'Lagos');
    await choose('Select LGA', 'Ikeja');
    await choose('Select State', 'FCT');
    // `chooseState` sets the new state and a null LGA in one patch, so the choice goes with the
    // change of state and does not wait for the new list.
    expect(shownValue('Select LGA')).toBe('');
  });

  // The second answer is a promise that never settles, which keeps the read under way for the
  // whole test.
  it.each([
    ['fails', (config: never) => networkFailure(config)],
    ['is still on its way', () => new Promise(() => {})],
  ])('a new state whose LGA request %s leaves no LGA of the old state', async (_case, answer) => {
    mock.onGet('/states-lga/25').reply(200, { status: 200, lgas: [{ id: 501, name: 'Ikeja' }] });
    mock.onGet('/states-lga/15').reply(answer as never);
    mock.onPost('/profile/store').reply(422, { errors: {} });
    await open();
    await choose('Select State', 'Lagos');
    await choose('Select LGA', 'Ikeja');
    await choose('Select State', 'FCT');
    expect(shownValue('Select LGA')).toBe('');
    await fireEvent.press(screen.getByLabelText('Select LGA'));
    expect(screen.queryByRole('option', { name: 'Ikeja' })).toBeNull();
    await save();
    // The save goes out with the new state and no LGA: sending '501' here would pair an LGA of
    // Lagos with FCT.
    expect(profileSent()).toMatchObject({ state: '15', lga: null });
  });

  it('puts the state id into the LGA path URL-encoded', async () => {
    // Encoded, the id '2/../5' stays one path segment, '2%2F..%2F5'. Left as it is, its slashes
    // and dots would point the request at another path.
    mock.onGet('/states-lga/2%2F..%2F5').reply(200, { status: 200, lgas: [] });
    await open({ ...profileForm(), states: [{ id: '2/../5', name: 'Odd' }] });
    await choose('Select State', 'Odd');
    await act(async () => {});
    expect(mock.history.get.map((r) => r.url)).toEqual([
      '/profile/create',
      '/states-lga/2%2F..%2F5',
    ]);
  });

  it('shows the 422 messages under NIN and next-of-kin name with the banner, keeping the entries', async () => {
    // The keys under `errors` are the form's own field names; that is how each message finds its
    // input.
    mock.onPost('/profile/store').reply(422, {
      errors: {
        nok_name: ['The nok name field is required.'],
        nin: ['The nin must be 11 digits.'],
      },
    });
    const { stack } = await open();
    await fireEvent.changeText(screen.getByLabelText('NIN Number'), '123');
    await save();
    expect(screen.getByText('The nok name field is required.')).toBeTruthy();
    expect(screen.getByText('The nin must be 11 digits.')).toBeTruthy();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
    // A refused save must not reset the form, or the customer would have to type everything again.
    expect(screen.getByLabelText('NIN Number').props.value).toBe('123');
    expect(stack()).toEqual(['CreateProfileScreen']);
  });

  it('shows the BVN form when the service asks for it; its button saves the profile', async () => {
    mock.onPost('/profile/store').reply(200, { status: 200, customer: updated });
    const { stack } = await open(profileForm(true));
    expect(screen.queryByLabelText('NIN Number')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('BVN Number'), '22212345674');
    await fireEvent.press(screen.getByRole('button', { name: 'BVN Validate' }));
    // The BVN form has a single input, yet the whole profile body is sent, with the fields it does
    // not show at their opening values.
    expect(profileSent()).toMatchObject({
      customerId: 4,
      bvn: '22212345674',
      state: null,
      nin: '',
    });
    expect(stack()).toEqual(['CreateTransactionPinScreen']);
  });

  it('shows the failure text when the form cannot be loaded, offering no states', async () => {
    // The body is no JSON, so the banner has to draw its words from the failure itself and not
    // from a message in the answer.
    mock.onGet('/profile/create').reply(500, '<html>Server Error</html>');
    await renderScreen('CreateProfileScreen', CreateProfileScreen, { params: { customer } });
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent(
      'The service is having a problem. Please try again later.',
    );
    await fireEvent.press(screen.getByLabelText('Select State'));
    expect(screen.queryAllByRole('option')).toEqual([]);
  });
});

describe('CreateProfileScreen when its lists do not come', () => {
  // Tests in this group take the connection away, and a later test must not start offline.
  reconnectAfterEach();

  it('offers Try again after a failed form, and the states come with it', async () => {
    mock.onGet('/profile/create').replyOnce(503, { message: 'Service Unavailable' });
    await renderScreen('CreateProfileScreen', CreateProfileScreen, { params: { customer } });
    await act(async () => {});
    expect(shownBanner()).toBeTruthy();
    // The working stub is set only after the failure has been shown, so the states can come from
    // nothing but the retry.
    mock.onGet('/profile/create').reply(200, profileForm());
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(await optionNames('Select State')).toEqual(['Lagos', 'FCT']);
  });

  it('leads Back to the login when the login opened it in its place', async () => {
    mock.onGet('/profile/create').reply(503, { message: 'Service Unavailable' });
    const { stack } = await renderScreen('CreateProfileScreen', CreateProfileScreen, {
      params: { customer },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The screen was rendered as the only route, so there is nothing to go back to; Back has to
    // reset the stack to the login.
    expect(stack()).toEqual(['LoginScreen']);
  });

  it('reads the form again when the connection returns', async () => {
    await setConnected(false);
    mock.onGet('/profile/create').networkErrorOnce();
    await renderScreen('CreateProfileScreen', CreateProfileScreen, { params: { customer } });
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('No connection. Check your internet and try again.');
    // The second answer asks for the BVN form, so its button proves that the form was read anew on
    // reconnect, with no press of Try again.
    mock.onGet('/profile/create').reply(200, profileForm(true));
    await setConnected(true);
    expect(screen.getByRole('button', { name: 'BVN Validate' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers the LGAs of the chosen state again, and reads them on reconnect', async () => {
    await open();
    // This read fails while the phone counts as connected, so the failure alone brings up Try
    // again.
    mock.onGet('/states-lga/25').networkErrorOnce();
    await choose('Select State', 'Lagos');
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    mock.onGet('/states-lga/25').reply(200, { status: 200, lgas: [{ id: 1, name: 'Ikeja' }] });
    // The connection has to drop first: only a change from offline to online counts as its return.
    await setConnected(false);
    await setConnected(true);
    expect(await optionNames('Select LGA')).toEqual(['Ikeja']);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // A token left by a session that ended earlier on the phone, not this customer's.
  it('shows the service’s own words for a 401, never the end of a session', async () => {
    storeToken('dead-token');
    const ended = jest.fn();
    // Listens before the save, so an end of session at any point of the test would be caught.
    const unsubscribe = onSessionEnded(ended);
    mock.onGet('/profile/create').reply(200, profileForm());
    mock.onPost('/profile/store').reply(401, { message: 'Registration has expired.' });
    await open();
    await save();
    expect(shownBanner()).toHaveTextContent('Registration has expired.');
    expect(ended).not.toHaveBeenCalled();
    // The token in the store must not travel with this request: the header carries the literal
    // text 'Bearer null', so the refusal says nothing about a session.
    expect(mock.history.post[0]?.headers?.Authorization).toBe('Bearer null');
    unsubscribe();
  });
});
