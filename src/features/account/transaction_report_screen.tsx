/*
 * Collects two dates and an e-mail address, posts them and shows the service's message when the
 * body of the answer has status 200. The screen stays open afterwards, so another range can be
 * asked for.
 */
import { DatePicker } from '../../components/datepicker';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { Policies } from '../../services/error_ladder';
import { SnackBarMessage } from '../../utility/banner_queue';
import { isoLocal } from '../../utility/date_format';
import { member, text } from '../../utility/json';
import type { ScreenProps } from '../../utility/routes';

/** Asks the service to e-mail a statement of account for a date range. */
export function TransactionReportScreen({ route }: ScreenProps<'TransactionReportScreen'>) {
  // The customer comes with the route, so nothing is loaded here. It only fills in the address at
  // first, which can be edited before sending.
  const { customer } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  // The casts widen the type: a bare null would give fields that could not take a Date.
  const form = useForm(
    {
      email: text(member(customer, 'email')),
      startDate: null as Date | null,
      endDate: null as Date | null,
    },
    fieldErrors,
  );

  const _getTransactionReport = () =>
    run(Policies.form, async (api) => {
      const { email, startDate, endDate } = form.values;
      // A date not picked goes out as null and is left for the service to judge.
      const res = await api.post('/statement-of-account', {
        email,
        startDate: startDate ? isoLocal(startDate) : null,
        endDate: endDate ? isoLocal(endDate) : null,
      });
      if (res.data.status === 200) SnackBarMessage.showMessage(res.data);
    });

  return (
    <FormScreen
      title={words.titles.TransactionReportScreen}
      submit={{ label: words.account.getTransactions, action: _getTransactionReport, busy }}
    >
      <DatePicker label={words.account.fromDate} {...form.date('startDate')} />
      <DatePicker label={words.account.toDate} {...form.date('endDate')} />
      <Input
        label={words.account.emailAddress}
        keyboard="email"
        purpose="email"
        {...form.text('email')}
      />
    </FormScreen>
  );
}
