/*
 * Shows the loan request form and sends it to the service. The form state is the request body
 * itself: it starts with every member present, the inputs edit members by name, and the submit
 * button sends the values as they stand. Choosing a tenure also fills the interest and the two
 * repayment figures, which the customer sees but cannot edit. The route's parameters decide the
 * choices offered and whether one or three guarantors are asked.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckboxInput } from '../../components/checkbox';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { Select } from '../../components/select';
import { touchTarget } from '../../components/touch_target';
import { settings } from '../../config';
import { sendHoldingRequest } from '../../hooks/holding_request';
import { useForm, UNSET } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { linkProps, openUrl } from '../../platform/open_url';
import { UNCONFIRMED } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import { debugLog } from '../../utility/debug_log';
import { decimal, isDecimal, member, text, type JsonObject } from '../../utility/json';
import type { ScreenProps } from '../../utility/routes';

const BRANCHES = ['Gombe', 'Bauchi', 'Jos', 'Yola'];

/**
 * Guarantor 1's members carry no digit, so the suffix is empty rather than "1".
 */
type Suffix = '' | '2' | '3';

/** The guarantor members of the body, for guarantor 1, 2 or 3, in the body's order. */
function guarantor<S extends Suffix>(suffix: S) {
  // Computed keys make TypeScript see a plain string index here. The cast restores the exact names
  // for suffix `S`, so the three results can be spread side by side and fields looked up by
  // checked names.
  return {
    [`guarantorName${suffix}`]: '',
    [`guarantorPhone${suffix}`]: '',
    [`guarantorRelation${suffix}`]: null,
    [`guarantorYearTogether${suffix}`]: '',
    [`guarantorMonthlyIncome${suffix}`]: '',
    [`guarantorAddress${suffix}`]: '',
  } as {
    [
      K in `guarantor${'Name' | 'Phone' | 'YearTogether' | 'MonthlyIncome' | 'Address'}${S}`
    ]: string;
  } & { [K in `guarantorRelation${S}`]: string | null };
}

/** The 27 members of the request, all of them always, in the service's order. */
function emptyLoanRequest(isGuarantor: boolean) {
  // The members are written in sending order, which JSON keeps. Fields that are not shown, such as
  // `psn` when `isGuarantor` is true, still go out with these starting values.
  return {
    monthlyIncome: '',
    branch: UNSET,
    loanAmount: '',
    tenure: UNSET,
    psn: '',
    loanInterest: null as number | null,
    monthlyRepayment: '',
    totalRepayment: '',
    isGuarantor,
    ...guarantor(''),
    ...guarantor('2'),
    ...guarantor('3'),
  };
}

/**
 * `loanInterest` is 0 when the tenure names no interest, and null when it names one that is no
 * number.
 */
type Repayment = {
  loanInterest: number | null;
  monthlyRepayment: string;
  totalRepayment: string;
};

/**
 * Accepts a sign, so "+6" passes; "6.5" and an empty text do not.
 */
const WHOLE = /^[+-]?\d+$/;

/**
 * The repayment figures of a tenure choice: the amount spread over the months, and the
 * amount with the tenure's interest. A month count that is no integer gives "0.00" for both;
 * a count of 0 gives "0.00" a month rather than a division by zero.
 */
export function repaymentFor(amountText: string, option: JsonObject | undefined): Repayment {
  const zero = { monthlyRepayment: '0.00', totalRepayment: '0.00' };
  // Without a usable option both figures are "0.00", even when an amount has been typed.
  if (!option || Object.keys(option).length === 0) return { loanInterest: 0, ...zero };
  const amount = decimal(amountText);
  const interestMember = member(option, 'interest');
  // A missing interest gives 0, a numeric one such as "0.1" gives 0.1, and "abc" gives null.
  const loanInterest =
    interestMember === undefined ? 0 : isDecimal(interestMember) ? decimal(interestMember) : null;
  // A missing month count becomes "0", which passes the test below, so the total is still worked
  // out while the monthly figure is 0.
  const monthsText = text(member(option, 'tenure') ?? '0');
  if (!WHOLE.test(monthsText)) return { loanInterest, ...zero };
  const months = Number(monthsText);
  // The interest is not part of the monthly figure: 50000 over 6 months is 8333.33, while the
  // total at 0.1 is 55000.00.
  const monthly = months === 0 ? 0 : amount / months;
  const total = amount + amount * (loanInterest ?? 0);
  return {
    loanInterest,
    monthlyRepayment: monthly.toFixed(2),
    totalRepayment: total.toFixed(2),
  };
}

const LOAN_REQUEST = {
  holding: 'loans',
  path: '/loans/create',
  unconfirmed: UNCONFIRMED.loanRequest,
  done: words.loans.requestSent,
} as const;

/**
 * Collects the form and hands its values to `sendHoldingRequest`, with `goBack` for a request that
 * succeeded. `fieldErrors` from the last answer feeds back into the form, which shows each message
 * under its field.
 */
export function LoanRequestScreen({ navigation, route }: ScreenProps<'LoanRequestScreen'>) {
  const styles = useStyles();
  const { isGuarantor, relationships, managementFee, processingFee, tenures } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  const form = useForm(emptyLoanRequest(isGuarantor), fieldErrors);
  // Consent only unlocks the submit button; it is not a member of the body.
  const [agreed, setAgreed] = useState(false);

  const relationItems = relationships.map((r) => ({ value: r, caption: r }));
  // The tenure's name is both caption and value, so the body carries "6 Months" and not the month
  // count.
  const tenureItems = tenures.map((option) => {
    const name = text(member(option, 'name'));
    return { value: name, caption: name };
  });

  // Sets the tenure and its three derived members in one patch, from the amount typed at that
  // moment. With two tenures of the same name the first one counts.
  const _onTenureChanged = (v: string) => {
    const option = tenures.find((t) => text(member(t, 'name')) === v);
    form.patch({ tenure: v, ...repaymentFor(form.values.loanAmount, option) });
  };

  const _loanRequest = () => sendHoldingRequest(run, LOAN_REQUEST, form.values, navigation.goBack);

  const termsUrl = `${settings().siteUrl}#loan-terms`;
  const _launchUrl = () => {
    // A page that cannot be opened fails quietly here: no banner, as on the other links.
    openUrl(termsUrl).catch((error: unknown) => debugLog(String(error)));
  };

  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and its inputs would remount and lose focus while typing. `suffix` picks the
  // body members, `n` the number shown.
  const guarantorBlock = (suffix: Suffix, n: number) => (
    <View key={n} role="group" accessibilityLabel={words.loans.guarantor(n)} style={styles.block}>
      <Text style={styles.heading}>{words.loans.guarantor(n)}</Text>
      <Input label={words.loans.fullName} {...form.text(`guarantorName${suffix}`)} />
      <Input label={words.loans.monthlyIncome} {...form.text(`guarantorMonthlyIncome${suffix}`)} />
      <Input label={words.loans.phoneNumber} {...form.text(`guarantorPhone${suffix}`)} />
      <Input label={words.loans.yearTogether} {...form.text(`guarantorYearTogether${suffix}`)} />
      <Select
        label={words.loans.selectRelationship}
        items={relationItems}
        {...form.choice(`guarantorRelation${suffix}`)}
      />
      <Input label={words.loans.contactAddress} {...form.text(`guarantorAddress${suffix}`)} />
    </View>
  );

  // On the tenure list `onChange` must follow the spread of `form.choice`, or the plain setter
  // would win and no figures would be computed. Null fee texts become empty strings in the consent
  // label.
  return (
    <FormScreen
      title={words.titles.LoanRequestScreen}
      gap={16}
      submit={{
        label: words.loans.submitRequest,
        action: _loanRequest,
        busy,
        disabled: !agreed,
      }}
    >
      <Input label={words.loans.loanAmount} keyboard="number" {...form.text('loanAmount')} />
      <Input label={words.loans.monthlyIncome} {...form.text('monthlyIncome')} />
      {!isGuarantor ? <Input label={words.loans.psnNumber} {...form.text('psn')} /> : null}
      <Select
        label={words.loans.selectBranch}
        items={BRANCHES.map((b) => ({ value: b, caption: b }))}
        {...form.choice('branch')}
      />
      {form.values.loanAmount !== '' ? (
        <Select
          label={words.loans.selectTenure}
          items={tenureItems}
          {...form.choice('tenure')}
          onChange={_onTenureChanged}
        />
      ) : null}
      <Input
        label={words.loans.monthlyRepayment}
        enabled={false}
        {...form.text('monthlyRepayment')}
      />
      <Input label={words.loans.totalRepayment} enabled={false} {...form.text('totalRepayment')} />
      {guarantorBlock('', 1)}
      {isGuarantor ? guarantorBlock('2', 2) : null}
      {isGuarantor ? guarantorBlock('3', 3) : null}
      <Text {...linkProps(termsUrl, _launchUrl)} style={styles.terms}>
        {words.loans.terms}
        <Text style={styles.termsLink}>{words.loans.readMore}</Text>
      </Text>
      <CheckboxInput
        label={words.loans.fees(managementFee ?? '', processingFee ?? '')}
        value={agreed}
        onChange={setAgreed}
      />
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    block: { gap: spacing.lg },
    heading: { color: colors.primary, fontSize: textSize.lead, fontWeight: '500' },
    terms: { color: colors.textMuted, fontSize: textSize.body, ...touchTarget.link },
    termsLink: {
      color: colors.primary,
      fontWeight: '600',
      textDecorationLine: 'underline',
    },
  }),
);
