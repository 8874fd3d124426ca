import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBiometricUnlock } from './use_biometric_unlock';
import { Button, ButtonType } from '../../components/button';
import { FormScreen } from '../../components/form_screen';
import { Input, PHONE_FIELD } from '../../components/input';
import { touchTarget } from '../../components/touch_target';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { ApiService, record } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { sessionClosed, signIn } from '../../services/session';
import { TokenStore } from '../../services/token_store';
import { makeStyles } from '../../theme';
import { given, member, type JsonObject } from '../../utility/json';
import { preloadRoute } from '../../utility/route_entries';
import type { ScreenProps } from '../../utility/routes';

type Next =
  | 'RegisterVerifyScreen'
  | 'CreateProfileScreen'
  | 'CreateTransactionPinScreen'
  | 'EcommerceAdsScreen';

/**
 * The first unfinished onboarding step, tested in this order; the advert when none is left.
 * The BVN and the PIN marker may come in any type: they are only tested, never shown.
 */
function nextStep(customer: JsonObject): Next {
  const verifiedAt = member(customer, 'email_verified_at');
  if (verifiedAt === undefined || verifiedAt === null) return 'RegisterVerifyScreen';
  if (!given(member(customer, 'bvn'))) return 'CreateProfileScreen';
  if (!given(member(customer, 'transaction_pin'))) return 'CreateTransactionPinScreen';
  return 'EcommerceAdsScreen';
}

export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const styles = useStyles();
  const { busy, fieldErrors, run, load } = useRequest();
  const form = useForm({ phone_number: '', password: '' }, fieldErrors);
  // The session kept on the phone, resumed by its check: the routing of a login, then the
  // dashboard itself, as the session is already stored.
  const biometric = useBiometricUnlock((customer) => {
    const next = nextStep(customer);
    if (next === 'EcommerceAdsScreen') navigation.replace('Dashboard');
    else navigation.replace(next, { customer });
  });

  // Fetched while the form is filled, so that sign-in's request need not wait for the clients.
  useEffect(() => ApiService.prepare(), []);
  // The home's code too, so that it opens at once after the sign-in or the unlock.
  useEffect(() => preloadRoute('Dashboard'), []);

  // A stored token is only probed: every visit signs in again.
  useEffect(() => {
    // Whoever was signed in is no longer: a refusal from here on ends no session.
    sessionClosed();
    const _checkTokenExist = () =>
      load(Policies.quietLoad, async (api) => {
        const token = await api.settle(TokenStore.read());
        if (token) await api.getUser('/user', { probe: true });
      });
    void _checkTokenExist();
  }, [load]);

  const _login = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/login', {
        ...form.values,
        phone_number: form.values.phone_number.trim(),
      });
      if (res.data.status !== 202) return;
      const customer = record(res.data, 'customer');
      const next = nextStep(customer);
      if (next !== 'EcommerceAdsScreen') {
        navigation.replace(next, { customer });
        return;
      }
      await api.settle(signIn(member(res.data, 'token'), member(customer, 'id')));
      navigation.replace('EcommerceAdsScreen');
    });

  return (
    <FormScreen
      title={words.titles.LoginScreen}
      gap={20}
      submit={{ label: words.titles.LoginScreen, action: _login, busy }}
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={words.auth.registerLink}
          onPress={() => navigation.push('RegisterScreen')}
          style={touchTarget.link}
        >
          <Text style={styles.register}>
            {words.auth.noAccount}{' '}
            <Text style={styles.registerLink}>{words.auth.registerAccount}</Text>
          </Text>
        </Pressable>
      }
    >
      <Input
        label={words.auth.phoneNumber}
        {...PHONE_FIELD}
        purpose="tel"
        {...form.text('phone_number')}
      />
      <Input
        label={words.auth.password}
        obscured
        purpose="current-password"
        {...form.text('password')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.auth.forgotPassword}
        onPress={() => navigation.push('ForgotPasswordScreen')}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>{words.auth.forgotPassword}</Text>
      </Pressable>
      {biometric.name ? (
        <Button
          label={words.auth.unlockWith(biometric.name)}
          type={ButtonType.secondary}
          loading={biometric.busy}
          action={() => void biometric.unlock()}
        />
      ) : null}
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, textSize }) =>
  StyleSheet.create({
    forgot: { alignSelf: 'flex-end', ...touchTarget.link },
    forgotText: { color: colors.textMuted, fontSize: textSize.body, fontWeight: '500' },
    register: { color: colors.textMuted, fontSize: textSize.body, textAlign: 'center' },
    registerLink: { color: colors.primary, fontWeight: '600' },
  }),
);
