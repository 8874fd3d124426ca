import { FormScreen } from '../../components/form_screen';
import { Input, PIN_FIELD } from '../../components/input';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { Policies } from '../../services/error_ladder';
import { signIn } from '../../services/session';
import type { ScreenProps } from '../../utility/routes';

export function CreateTransactionPinScreen({
  navigation,
  route,
}: ScreenProps<'CreateTransactionPinScreen'>) {
  const { customer } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  const form = useForm({ pin: '', pinConfirmation: '' }, fieldErrors);

  const _createTransactionPin = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/profile/create-transaction-pin', {
        customerId: customer.id ?? null,
        pin: form.values.pin.trim(),
        pinConfirmation: form.values.pinConfirmation.trim(),
      });
      if (res.data.status !== 200) return;
      // Stored before the dashboard opens, so its first requests carry the new token.
      await api.settle(signIn(res.data.token));
      // The dashboard alone: Back must not lead into sign-up, whose form still holds the password.
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    });

  return (
    <FormScreen
      title={words.titles.CreateTransactionPinScreen}
      submit={{ action: _createTransactionPin, busy }}
    >
      <Input label={words.auth.pin} {...PIN_FIELD} {...form.text('pin')} />
      <Input label={words.auth.pinConfirmation} {...PIN_FIELD} {...form.text('pinConfirmation')} />
    </FormScreen>
  );
}
