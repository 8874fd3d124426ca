import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import type { ScreenProps } from '../../navigation/routes';
import { Policies } from '../../services/error_ladder';
import { signOut } from '../../services/session';

// The password this screen sets is a number of up to six digits.
const NEW_PASSWORD = {
  keyboard: 'number',
  obscured: true,
  digitsOnly: true,
  maxLength: 6,
} as const;

export function ChangePasswordScreen({ navigation }: ScreenProps<'ChangePasswordScreen'>) {
  const { busy, fieldErrors, run } = useRequest();
  const form = useForm(
    { currentPassword: '', password: '', password_confirmation: '' },
    fieldErrors,
  );

  const _changePassword = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/profile/change-password', form.values);
      if (res.data.status !== 200) return;
      // Gone before the login screen opens: nothing behind it still signs in with the old token.
      await api.settle(signOut());
      navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
    });

  return (
    <FormScreen title="Change Password" submit={{ action: _changePassword, busy }}>
      {/* The current password was set at sign-up, where it may hold any characters. */}
      <Input label="Current Password" obscured {...form.text('currentPassword')} />
      <Input label="New Password" {...NEW_PASSWORD} {...form.text('password')} />
      <Input label="Confirm Password" {...NEW_PASSWORD} {...form.text('password_confirmation')} />
    </FormScreen>
  );
}
