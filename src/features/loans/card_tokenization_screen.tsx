import type { PaymentData } from './checkout';
import { LOAN_NOTICE } from './loan_notice';
import { usePaymentPage } from './payment_page';
import { Button } from '../../components/button';
import { NoRecordNotice } from '../../components/no_record_notice';
import { Panel } from '../../components/panel';
import { TopBar } from '../../components/top_bar';
import { settings } from '../../config';
import { useCustomer } from '../../hooks/use_customer';
import { markChanged } from '../../hooks/use_reload_on_return';
import { useRequest, type ScreenApi } from '../../hooks/use_request';
import type { ScreenProps } from '../../navigation/routes';
import { randomUUID } from '../../platform/random_uuid';
import { path } from '../../services/api_service';
import { Policies, UNCONFIRMED } from '../../services/error_ladder';
import { outcomeIsUnknown } from '../../services/failures';
import { SnackBarMessage } from '../../utility/banner_queue';
import { member, textOr, type JsonObject } from '../../utility/json';

/** The card is charged this many naira to register it. */
const CARD_CHARGE = 50;

const CARD_REGISTERED = 'Your card has been registered.';
const CARD_ALREADY_REGISTERED = 'Your card is already registered.';

/** The loan form's answer while the service still needs a card. */
const CARD_NEEDED = 417;

// A charge whose registration check had no readable answer: its money may have been taken,
// so it is checked again before the customer is charged anew, on this screen or the next.
let unconfirmedPayment: PaymentData['id'] | undefined;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export function CardTokenizationScreen({ navigation }: ScreenProps<'CardTokenizationScreen'>) {
  const { busy, run, load, fail } = useRequest();
  const payment = usePaymentPage();
  const { user, failed, reload } = useCustomer();

  const done = () => {
    markChanged('loans');
    navigation.goBack();
  };

  /** Asks the service to register the card charged by `id`, and says what came of it. */
  const checkRegistration = async (api: ScreenApi, id: PaymentData['id']): Promise<void> => {
    unconfirmedPayment = id;
    let res;
    try {
      res = await api.get(path('/loans/cardTokenizationVerify/', id), { once: true });
    } catch (error) {
      if (outcomeIsUnknown(error)) {
        SnackBarMessage.show(UNCONFIRMED.card, { isError: true });
        return;
      }
      unconfirmedPayment = undefined;
      fail(error, Policies.messageOnly);
      return;
    }
    unconfirmedPayment = undefined;
    // The transport status decides here, not the body's.
    if (res.status === 200) {
      SnackBarMessage.showDone(res.data, CARD_REGISTERED);
      done();
      return;
    }
    SnackBarMessage.showMessage(res.data, { isError: true });
  };

  const _verifyPayment = (data: PaymentData) => {
    if (data.status !== 'success') {
      SnackBarMessage.show(data.status, { isError: true });
      return;
    }
    void load(Policies.messageOnly, (api) => checkRegistration(api, data.id));
  };

  /** Whether the service still asks for a card: a card registered meanwhile is not paid again. */
  const cardNeeded = (form: JsonObject): boolean => {
    if (form.status === CARD_NEEDED) return true;
    SnackBarMessage.show(CARD_ALREADY_REGISTERED);
    done();
    return false;
  };

  const _makePayment50Naira = () =>
    run(Policies.errorText, async (api) => {
      // The last charge first: a lost check may have registered the card with its money.
      if (unconfirmedPayment !== undefined) {
        await checkRegistration(api, unconfirmedPayment);
        return;
      }
      if (!cardNeeded((await api.get('/loans/create')).data)) return;
      // A fresh reference for every attempt: the payment service refuses one used before.
      const reference = randomUUID();
      await api.settle(nextFrame());
      payment.open({
        email: textOr(member(user, 'email'), '--'),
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
        failed ? (
          // Without the customer's e-mail there is no payment: the record is read again.
          <Button label="Try Again" action={() => void reload()} />
        ) : (
          // A payment needs the customer's e-mail: the button waits for the record.
          <Button
            label="Make Payment 50 Naira"
            action={_makePayment50Naira}
            loading={busy || !user}
          />
        )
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
