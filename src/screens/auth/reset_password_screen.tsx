import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, ButtonType } from '../../components/button';
import { Input } from '../../components/input';
import { Panel } from '../../components/panel';
import { TopBar } from '../../components/top_bar';
import { useRequest } from '../../hooks/use_request';
import type { ScreenProps } from '../../navigation/routes';
import { ApiService, path } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';

export function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPasswordScreen'>) {
  const { customer } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const _resetPassword = () =>
    run(Policies.codeCheck, async (api) => {
      const res = await api.settle(
        ApiService.post(path('/forgot-password/reset/', customer.phone), {
          newPassword,
          confirmPassword,
        }),
      );
      if (res.data.status === 200) navigation.replace('LoginScreen');
    });

  return (
    <>
      <TopBar title="Reset Password" />
      <Panel contentStyle={styles.panel}>
        <Input
          label="New Password"
          hint="New Password"
          keyboard="number"
          obscured
          digitsOnly
          maxLength={11}
          value={newPassword}
          onChangeText={setNewPassword}
          errorText={fieldErrors.newPassword}
        />
        <Input
          label="Confirm Password"
          hint="Confirm Password"
          keyboard="number"
          obscured
          digitsOnly
          maxLength={11}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          errorText={fieldErrors.confirmPassword}
        />
        <Button
          label="Reset Password"
          type={ButtonType.primary}
          action={_resetPassword}
          loading={busy}
        />
      </Panel>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
});
