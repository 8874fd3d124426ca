import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { Input } from '../../components/input';
import { Panel } from '../../components/panel';
import { TopBar } from '../../components/top_bar';
import { useRequest } from '../../hooks/use_request';
import type { ScreenProps } from '../../navigation/routes';
import { record } from '../../services/api_service';
import { LinkLine } from './link_line';
import { Policies } from '../../services/error_ladder';

export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  const { busy, fieldErrors, run } = useRequest();
  const [phone, setPhone] = useState('');

  const _forgotPassword = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/forgot-password/store', { phone: phone.trim() });
      if (res.data.status !== 200) return;
      navigation.push('ForgotPasswordVerifyOtpScreen', { customer: record(res.data, 'customer') });
    });

  return (
    <>
      <TopBar title="Forgot Password" />
      <Panel>
        <Text style={styles.intro}>Enter your registered phone number to reset your password.</Text>
        <Input
          label="Phone Number"
          hint="Phone Number"
          value={phone}
          onChangeText={setPhone}
          digitsOnly
          maxLength={11}
          errorText={fieldErrors.phone}
        />
        <Button
          label="Forgot Password"
          type={ButtonType.primary}
          action={_forgotPassword}
          loading={busy}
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
  intro: { fontSize: 16, color: '#111827', marginBottom: 20 },
});
