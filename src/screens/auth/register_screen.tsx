import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { CheckboxInput } from '../../components/checkbox';
import { Input } from '../../components/input';
import { Panel } from '../../components/panel';
import { TopBar } from '../../components/top_bar';
import { settings } from '../../config';
import { useRequest } from '../../hooks/use_request';
import type { ScreenProps } from '../../navigation/routes';
import { openUrl } from '../../platform/open_url';
import { ApiService, record } from '../../services/api_service';
import { AppColors } from '../../utility/app_colors';
import { LinkLine } from './link_line';
import { Policies } from '../../services/error_ladder';

export function RegisterScreen({ navigation }: ScreenProps<'RegisterScreen'>) {
  const { busy, fieldErrors, run } = useRequest();
  const [agreed, setAgreed] = useState(false);
  const [firstName, setFirstName] = useState('');
  const [middleName, setMiddleName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const _launchUrl = async () => {
    const termsUrl = `${settings().siteUrl}#open-wallet-terms`;
    try {
      await openUrl(termsUrl);
    } catch {
      // The customer sees nothing when the browser cannot be opened.
    }
  };

  // Any HTTP success counts: the service answers 201 with whatever `status` it likes.
  const _register = () =>
    run(Policies.registration, async (api) => {
      const res = await api.settle(
        ApiService.post('/register', {
          firstName,
          middleName,
          lastName,
          email: email.trim(),
          phone: phone.trim(),
          password,
          confirmPassword,
        }),
      );
      navigation.push('RegisterVerifyScreen', { customer: record(res.data, 'customer') });
    });

  return (
    <>
      <TopBar title="Register Account" />
      <Panel>
        <Input
          label="First Name"
          hint="First Name"
          value={firstName}
          onChangeText={setFirstName}
          errorText={fieldErrors.firstName}
        />
        <Input
          label="Middle Name"
          hint="Middle Name"
          value={middleName}
          onChangeText={setMiddleName}
          errorText={fieldErrors.middleName}
        />
        <Input
          label="Last Name"
          hint="Last Name"
          value={lastName}
          onChangeText={setLastName}
          errorText={fieldErrors.lastName}
        />
        <Input
          label="Email Address"
          hint="Email Address"
          keyboard="email"
          value={email}
          onChangeText={setEmail}
          errorText={fieldErrors.email}
        />
        <Input
          label="Phone Number"
          hint="Phone Number"
          keyboard="number"
          value={phone}
          onChangeText={setPhone}
          errorText={fieldErrors.phone}
        />
        <Input
          label="Password"
          hint="Password"
          obscured
          value={password}
          onChangeText={setPassword}
          errorText={fieldErrors.password}
        />
        <Input
          label="Confirm Password"
          hint="Confirm Password"
          obscured
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          errorText={fieldErrors.confirmPassword}
        />
        <View style={styles.terms}>
          <CheckboxInput
            label="Terms and conditions"
            value={agreed}
            onChange={setAgreed}
            onLabelPress={() => void _launchUrl()}
          >
            <Text style={styles.muted}>, </Text>
            <Text style={styles.readMore}>Read more</Text>
          </CheckboxInput>
        </View>
        <Button
          label="Register Account"
          type={ButtonType.primary}
          action={_register}
          loading={busy}
          disabled={!agreed}
        />
        <LinkLine
          lead="Already have an account? "
          link="Login Account"
          onPress={() => navigation.goBack()}
        />
      </Panel>
    </>
  );
}

const styles = StyleSheet.create({
  terms: { marginBottom: 16 },
  muted: { color: AppColors.secondaryTextColor },
  readMore: {
    color: AppColors.primaryColor,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
});
