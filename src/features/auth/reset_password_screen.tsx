import { StyleSheet } from 'react-native';

import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { path } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { spacing } from '../../theme';
import type { ScreenProps } from '../../utility/routes';

const PASSWORD_FIELD = {
  keyboard: 'number',
  obscured: true,
  digitsOnly: true,
  maxLength: 11,
  purpose: 'new-password',
} as const;

export function ResetPasswordScreen({ navigation, route }: ScreenProps<'ResetPasswordScreen'>) {
  const { customer } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  const form = useForm({ newPassword: '', confirmPassword: '' }, fieldErrors);

  const _resetPassword = () =>
    run(Policies.codeCheck, async (api) => {
      const res = await api.post(path('/forgot-password/reset/', customer.phone), form.values);
      if (res.data.status === 200) navigation.replace('LoginScreen');
    });

  return (
    <FormScreen
      title={words.titles.ResetPasswordScreen}
      contentStyle={styles.panel}
      submit={{ label: words.titles.ResetPasswordScreen, action: _resetPassword, busy }}
    >
      <Input label={words.auth.newPassword} {...PASSWORD_FIELD} {...form.text('newPassword')} />
      <Input
        label={words.auth.confirmPassword}
        {...PASSWORD_FIELD}
        {...form.text('confirmPassword')}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  panel: { padding: spacing.lg },
});
