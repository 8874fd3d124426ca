import { FormScreen } from '../../components/form_screen';
import { Input, PIN_FIELD } from '../../components/input';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { Policies } from '../../services/error_ladder';
import type { ScreenProps } from '../../utility/routes';

export function ChangeTransactionPinScreen({
  navigation,
}: ScreenProps<'ChangeTransactionPinScreen'>) {
  const { busy, fieldErrors, run } = useRequest();
  const form = useForm({ currentPin: '', pin: '', pin_confirmation: '' }, fieldErrors);

  const _changeTransactionPin = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/profile/change-pin', form.values);
      if (res.data.status === 200) navigation.goBack();
    });

  return (
    <FormScreen
      title={words.titles.ChangeTransactionPinScreen}
      submit={{ action: _changeTransactionPin, busy }}
    >
      <Input label={words.account.currentPin} {...PIN_FIELD} {...form.text('currentPin')} />
      <Input label={words.account.newPin} {...PIN_FIELD} {...form.text('pin')} />
      <Input label={words.account.confirmPin} {...PIN_FIELD} {...form.text('pin_confirmation')} />
    </FormScreen>
  );
}
