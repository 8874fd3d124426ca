import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { useSignOut } from '../../hooks/use_sign_out';
import { words } from '../../i18n';
import { Policies } from '../../services/error_ladder';

// The password this screen sets is a number of up to six digits.
const NEW_PASSWORD = {
  keyboard: 'number',
  obscured: true,
  digitsOnly: true,
  purpose: 'new-password',
  maxLength: 6,
} as const;

export function ChangePasswordScreen() {
  const { busy, fieldErrors, run } = useRequest();
  const signOutStep = useSignOut();
  const form = useForm(
    { currentPassword: '', password: '', password_confirmation: '' },
    fieldErrors,
  );

  const _changePassword = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/profile/change-password', form.values);
      if (res.data.status !== 200) return;
      // Gone before the login screen opens: nothing behind it still signs in with the old token.
      await signOutStep(api);
    });

  return (
    <FormScreen
      title={words.titles.ChangePasswordScreen}
      submit={{ action: _changePassword, busy }}
    >
      {/* The current password was set at sign-up, where it may hold any characters. */}
      <Input
        label={words.account.currentPassword}
        obscured
        purpose="current-password"
        {...form.text('currentPassword')}
      />
      <Input label={words.account.newPassword} {...NEW_PASSWORD} {...form.text('password')} />
      <Input
        label={words.account.confirmPassword}
        {...NEW_PASSWORD}
        {...form.text('password_confirmation')}
      />
    </FormScreen>
  );
}
