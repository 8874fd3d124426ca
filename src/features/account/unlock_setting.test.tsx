/*
 * Checks the unlock toggle on the profile tab: when it is offered, what it is called, and what
 * turning it on or off leaves in the secure store. phoneWith decides what the mocked phone can do
 * and how its checks end; openProfile then signs in and opens the tab. Each test sets up the phone
 * first, since the tab asks about it once opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { stubService } from '../../test/api_mock';
import { pressTab, renderScreen } from '../../test/render_screen';
import { tap } from '../../test/steps';
import { CUSTOMER, signedInHome } from '../../test/wallet_fixtures';
import { Dashboard } from '../home/dashboard';

const mock = stubService();
const { FINGERPRINT, FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;

/**
 * An empty list means no hardware, nothing enrolled and level NONE; any entry makes the phone
 * count as strong. passes holds the results of the checks in the order they will be asked for.
 */
function phoneWith(kinds: LocalAuthentication.AuthenticationType[], passes: boolean[] = []) {
  jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(kinds.length > 0);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(kinds.length > 0);
  jest
    .mocked(LocalAuthentication.getEnrolledLevelAsync)
    .mockResolvedValue(
      LocalAuthentication.SecurityLevel[kinds.length > 0 ? 'BIOMETRIC_STRONG' : 'NONE'],
    );
  jest.mocked(LocalAuthentication.supportedAuthenticationTypesAsync).mockResolvedValue(kinds);
  const check = jest.mocked(LocalAuthentication.authenticateAsync);
  // Drops results left unused and the call count of earlier tests, so it has to come before the
  // new results are queued.
  check.mockReset();
  for (const pass of passes) {
    check.mockResolvedValueOnce(
      pass ? { success: true } : { success: false, error: 'user_cancel' },
    );
  }
}

async function openProfile() {
  signedInHome(mock, { user: CUSTOMER });
  const utils = await renderScreen('Dashboard', Dashboard);
  await pressTab('Profile');
  await screen.findByText('Change Password');
  // The record is on screen by now; this lets the remaining lookups settle, so that a missing
  // switch means not offered and not just late.
  await act(async () => {});
  return utils;
}

/**
 * The choice is stored as 'on' when set and is absent otherwise, which reads as null.
 */
const kept = () => SecureStore.getItemAsync('biometric_unlock');
const toggle = (name = 'Unlock with fingerprint') => screen.getByRole('switch', { name });

describe('the unlock choice on the profile tab', () => {
  it('turns on only after a passed check, and off without one', async () => {
    // The first press meets the refused check and the second the passed one.
    phoneWith([FINGERPRINT], [false, true]);
    await openProfile();
    expect(toggle()).not.toBeChecked();

    await fireEvent.press(toggle());
    expect(toggle()).not.toBeChecked();
    expect(await kept()).toBeNull();

    await fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    expect(await kept()).toBe('on');
    // The session for the unlock is sealed by the keystore's check, at the strong class.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ biometricsSecurityLevel: 'strong', disableDeviceFallback: true }),
    );
    // The kept session must equal the stored token and be written with authentication required.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'unlock_session',
      await SecureStore.getItemAsync('token'),
      expect.objectContaining({ requireAuthentication: true }),
    );

    // Turning off asks for no check: the count stays at the two from the presses before, and both
    // stored entries are gone.
    await fireEvent.press(toggle());
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(toggle()).not.toBeChecked();
    expect(await kept()).toBeNull();
    expect(await SecureStore.getItemAsync('unlock_session')).toBeNull();
  });

  // The face wording depends on the platform, but a phone with both kinds is named for the
  // fingerprint, even with the face listed first.
  it.each([
    [[FACIAL_RECOGNITION], Platform.OS === 'ios' ? 'Unlock with Face ID' : 'Unlock with face'],
    [[FACIAL_RECOGNITION, FINGERPRINT], 'Unlock with fingerprint'],
  ])('is named for what the phone has (%j)', async (kinds, name) => {
    phoneWith(kinds);
    await openProfile();
    expect(toggle(name)).toBeTruthy();
  });

  it.each([
    ['no check set up', () => phoneWith([])],
    [
      // A 2D face check, which the keystore does not take for the kept session.
      'only a weak check',
      () => {
        // phoneWith reports any kind as strong, so the weak level has to be set after it.
        phoneWith([FACIAL_RECOGNITION]);
        jest
          .mocked(LocalAuthentication.getEnrolledLevelAsync)
          .mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK);
      },
    ],
  ])('is not offered on a phone with %s', async (_case, phone) => {
    phone();
    await openProfile();
    expect(screen.getByText('Change Password')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('is turned off by logging out', async () => {
    phoneWith([FINGERPRINT]);
    // Stored before the tab opens, so the toggle starts checked without a check being passed.
    await SecureStore.setItemAsync('biometric_unlock', 'on');
    const { stack } = await openProfile();
    expect(toggle()).toBeChecked();
    await tap('Logout');
    expect(stack()).toEqual(['LoginScreen']);
    expect(await kept()).toBeNull();
  });
});
