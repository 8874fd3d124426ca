import { useState } from 'react';

import { Button, ButtonType } from '../components/button';
import { Input } from '../components/input';
import { Panel } from '../components/panel';
import { TopBar } from '../components/top_bar';
import { useRequest } from '../hooks/use_request';
import type { ScreenProps } from '../navigation/routes';
import { ApiService } from '../services/api_service';
import { TokenStore } from '../services/token_store';
import { Policies } from '../services/error_ladder';

export function CreateTransactionPinScreen({
  navigation,
  route,
}: ScreenProps<'CreateTransactionPinScreen'>) {
  const { customer } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  const [pin, setPin] = useState('');
  const [pinConfirmation, setPinConfirmation] = useState('');

  const _createTransactionPin = () =>
    run(Policies.form, async (api) => {
      const res = await api.settle(
        ApiService.post('/profile/create-transaction-pin', {
          customerId: customer.id ?? null,
          pin: pin.trim(),
          pinConfirmation: pinConfirmation.trim(),
        }),
      );
      if (res.data.status !== 200) return;
      // Stored before the dashboard opens, so its first requests carry the new token.
      await api.settle(TokenStore.write(res.data.token));
      // The dashboard alone: Back must not lead into sign-up, whose form still holds the password.
      navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    });

  return (
    <>
      <TopBar title="Create Transaction PIN" />
      <Panel>
        <Input
          label="PIN"
          hint="PIN"
          keyboard="number"
          obscured
          digitsOnly
          maxLength={4}
          value={pin}
          onChangeText={setPin}
          errorText={fieldErrors.pin}
        />
        <Input
          label="PIN Confirmation"
          hint="PIN Confirmation"
          keyboard="number"
          obscured
          digitsOnly
          maxLength={4}
          value={pinConfirmation}
          onChangeText={setPinConfirmation}
          errorText={fieldErrors.pinConfirmation}
        />
        <Button
          label="Create Transaction PIN"
          type={ButtonType.primary}
          action={_createTransactionPin}
          loading={busy}
        />
      </Panel>
    </>
  );
}
