import { randomUUID } from '../platform/random_uuid';

import { Button } from '../components/button';
import { NoRecordNotice } from '../components/no_record_notice';
import { Panel } from '../components/panel';
import { SnackBarMessage } from '../components/snack_bar_message';
import { TopBar } from '../components/top_bar';
import { settings } from '../config';
import { useCustomer } from '../hooks/use_customer';
import { useRequest } from '../hooks/use_request';
import type { ScreenProps } from '../navigation/routes';
import { usePaymentPage, type PaymentData } from '../platform/payment_page';
import { path } from '../services/api_service';
import { Policies } from '../services/error_ladder';
import { member, present, text } from '../utility/json';
import { LOAN_NOTICE } from './loan_notice';

/** The card is charged this many naira to register it. */
const CARD_CHARGE = 50;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export function CardTokenizationScreen({ navigation }: ScreenProps<'CardTokenizationScreen'>) {
  const { busy, run, load } = useRequest();
  const payment = usePaymentPage();
  const user = useCustomer();

  const _verifyPayment = (data: PaymentData) => {
    if (data.status !== 'success') {
      SnackBarMessage.show(data.status, { isError: true });
      return;
    }
    void load(Policies.messageOnly, async (api) => {
      const res = await api.get(path('/loans/cardTokenizationVerify/', data.id));
      // The transport status decides here, not the body's.
      if (res.status === 200) {
        navigation.goBack();
        return;
      }
      const message = member(res.data, 'message');
      if (present(message)) SnackBarMessage.show(text(message), { isError: true });
    });
  };

  const _makePayment50Naira = () =>
    run(Policies.errorText, async (api) => {
      // A fresh reference for every attempt: the payment service refuses one used before.
      const reference = randomUUID();
      await api.settle(nextFrame());
      const email = member(user, 'email');
      payment.open({
        email: present(email) ? text(email) : '--',
        amount: CARD_CHARGE,
        currency: 'NGN',
        reference,
        callbackUrl: settings().paymentCallbackUrl,
        channels: ['card'],
        onCompleted: _verifyPayment,
        onNotCompleted: (status) => SnackBarMessage.show(status, { isError: true }),
      });
    });

  const _noLoan = () => (
    <NoRecordNotice
      {...LOAN_NOTICE}
      button={
        // A payment needs the customer's e-mail: the button waits for the record.
        <Button
          label="Make Payment 50 Naira"
          action={_makePayment50Naira}
          loading={busy || !user}
        />
      }
    />
  );

  return (
    <>
      <TopBar title="Card Tokenization" />
      <Panel>{_noLoan()}</Panel>
      {payment.page}
    </>
  );
}
