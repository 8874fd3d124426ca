import { useState } from 'react';

import type { PaymentData } from './checkout';
import { LOAN_NOTICE } from './loan_notice';
import { usePaymentPage } from './payment_page';
import { PendingCardCheck } from './pending_card_check';
import { Button } from '../../components/button';
import { NoRecordNotice } from '../../components/no_record_notice';
import { Panel } from '../../components/panel';
import { TopBar } from '../../components/top_bar';
import { TryAgain } from '../../components/try_again';
import { settings } from '../../config';
import { sayWhenLeft } from '../../hooks/said_when_left';
import { useCustomer } from '../../hooks/use_customer';
import { markChanged } from '../../hooks/use_read';
import { useRequest, type ScreenApi } from '../../hooks/use_request';
import { words } from '../../i18n';
import { randomUUID } from '../../platform/random_uuid';
import { ApiService, path } from '../../services/api_service';
import { Policies, UNCONFIRMED, outcomeUnknown } from '../../services/error_ladder';
import { outcomeIsUnknown } from '../../services/failures';
import { SnackBarMessage } from '../../utility/banner_queue';
import { member, text, textOr, type JsonObject } from '../../utility/json';
import type { ScreenProps } from '../../utility/routes';

/** The card is charged this many naira to register it. */
const CARD_CHARGE = 50;

const CARD_REGISTERED = words.loans.cardRegistered;
export const CARD_CHECK_FAILED = words.loans.cardCheckFailed;

/** The loan form's answers: the form itself once a card is registered, or a card needed. */
const FORM_OFFERED = 200;
const CARD_NEEDED = 417;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

type Checking = Pick<ReturnType<typeof useRequest>, 'fail' | 'isMounted'> & {
  customerId: string;
  done: () => void;
};

/** Asks the service to register the card charged by `id`, and says what came of it. */
function registrationCheck({ fail, isMounted, customerId, done }: Checking) {
  return async (api: ScreenApi, id: PaymentData['id']): Promise<void> => {
    await api.settle(PendingCardCheck.keep(customerId, text(id)));
    const sending = ApiService.get(path('/loans/cardTokenizationVerify/', id), { once: true });
    // An answer, even one that comes after the screen was left, leaves nothing to check again.
    const answered = sending.then(
      () => PendingCardCheck.settle(),
      (error: unknown) => (outcomeIsUnknown(error) ? undefined : PendingCardCheck.settle()),
    );
    sayWhenLeft(sending, {
      named: words.loans.cardRegistration,
      closed: () => !isMounted(),
      policy: outcomeUnknown(Policies.messageOnly, UNCONFIRMED.card),
      answered: (res) =>
        res.status === 200
          ? { text: textOr(res.data.message, CARD_REGISTERED), isError: false }
          : { text: textOr(res.data.message, CARD_CHECK_FAILED), isError: true },
      failed: CARD_CHECK_FAILED,
      changed: ['loans'],
    });
    let res;
    try {
      res = await api.settle(sending);
    } catch (error) {
      if (outcomeIsUnknown(error)) {
        SnackBarMessage.show(UNCONFIRMED.card, { isError: true });
        return;
      }
      await api.settle(answered);
      fail(error, Policies.messageOnly);
      return;
    }
    await api.settle(answered);
    // The transport status decides here, not the body's.
    if (res.status === 200) {
      SnackBarMessage.showDone(res.data, CARD_REGISTERED);
      done();
      return;
    }
    SnackBarMessage.showMessage(res.data, { isError: true });
  };
}

export function CardTokenizationScreen({ navigation }: ScreenProps<'CardTokenizationScreen'>) {
  const { busy, run, load, fail, isMounted } = useRequest();
  const payment = usePaymentPage();
  // The card is charged for the customer as the service has them now.
  const { user, failed, reload } = useCustomer({ current: true });
  // The service's loan form could not tell whether a card is still needed.
  const [formFailed, setFormFailed] = useState(false);
  const customerId = text(member(user, 'id'));

  const done = () => {
    markChanged('loans');
    navigation.goBack();
  };
  const checkRegistration = registrationCheck({ fail, isMounted, customerId, done });

  const _verifyPayment = (data: PaymentData) => {
    if (data.status !== 'success') {
      SnackBarMessage.show(data.status, { isError: true });
      return;
    }
    void load(Policies.messageOnly, (api) => checkRegistration(api, data.id));
  };

  /**
   * Whether the service still asks for a card: only its 417 says so. The form itself says a
   * card was registered meanwhile, which is not paid again; any other answer tells nothing.
   */
  const cardNeeded = (form: JsonObject): boolean => {
    if (form.status === CARD_NEEDED) return true;
    if (form.status === FORM_OFFERED) {
      SnackBarMessage.show(words.loans.cardAlreadyRegistered);
      done();
      return false;
    }
    setFormFailed(true);
    SnackBarMessage.show(textOr(member(form, 'message'), CARD_CHECK_FAILED), { isError: true });
    return false;
  };

  const loanForm = async (api: ScreenApi): Promise<JsonObject> => {
    try {
      return (await api.get('/loans/create')).data;
    } catch (error) {
      setFormFailed(true);
      throw error;
    }
  };

  const _makePayment50Naira = () =>
    run(Policies.errorText, async (api) => {
      setFormFailed(false);
      // The last charge first: a lost check may have registered the card with its money.
      const pending = await api.settle(PendingCardCheck.of(customerId));
      if (pending !== undefined) {
        await checkRegistration(api, pending);
        return;
      }
      if (!cardNeeded(await loanForm(api))) return;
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
          <Button label={words.loans.tryAgain} action={() => void reload()} />
        ) : formFailed && !busy ? (
          <TryAgain onRetry={() => void _makePayment50Naira()} />
        ) : (
          // A payment needs the customer's e-mail: the button waits for the record.
          <Button
            label={words.loans.makePayment}
            action={_makePayment50Naira}
            loading={busy || !user}
          />
        )
      }
    />
  );

  return (
    <>
      <TopBar title={words.titles.CardTokenizationScreen} />
      <Panel>{_noLoan()}</Panel>
      {payment.page}
    </>
  );
}
