import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '../../components/datepicker';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { Select, type SelectItem } from '../../components/select';
import { TryAgain } from '../../components/try_again';
import { useForm, UNSET } from '../../hooks/use_form';
import { useRead } from '../../hooks/use_read';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { webProps } from '../../platform/web_a11y';
import { path, record } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import { isoLocal } from '../../utility/date_format';
import { debugLog } from '../../utility/debug_log';
import { isObject, list, member, text, type Json, type JsonObject } from '../../utility/json';
import type { ScreenProps } from '../../utility/routes';

const GENDERS = options(['Male', 'Female']);
const MARITAL_STATUSES = options(['Single', 'Married', 'Divorce']);
const EMPLOYMENT_TYPES = options(['Employed', 'Unemployed']);
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

function options(values: string[]): SelectItem<string>[] {
  return values.map((value) => ({ value, caption: value }));
}

/** `{ id, name }` entries as options: shown by name, chosen by the id's text form. */
function namedOptions(entries: Json[]): SelectItem<string>[] {
  return entries.filter(isObject).map((e) => ({ value: text(e.id), caption: text(e.name) }));
}

/** The profile form as it opens: every text empty, nothing chosen. */
const EMPTY_PROFILE = {
  nin: '',
  bvn: '',
  dateOfBirth: null as Date | null,
  gender: UNSET,
  maritalStatus: UNSET,
  employmentType: UNSET,
  state: UNSET,
  lga: UNSET,
  referralCode: '',
  address: '',
  nok_name: '',
  nokPhone: '',
  nokRelation: UNSET,
  nokAddress: '',
};

type ProfileValues = typeof EMPTY_PROFILE;

/** The profile request: the form's values with the customer's id and the date as sent. */
function profileBody(customer: JsonObject, values: ProfileValues) {
  return {
    customerId: customer.id ?? null,
    dateOfBirth: values.dateOfBirth ? isoLocal(values.dateOfBirth) : null,
    gender: values.gender,
    maritalStatus: values.maritalStatus,
    employmentType: values.employmentType,
    state: values.state,
    lga: values.lga,
    bvn: values.bvn,
    nin: values.nin,
    address: values.address,
    nok_name: values.nok_name,
    nokRelation: values.nokRelation,
    nokPhone: values.nokPhone,
    nokAddress: values.nokAddress,
    referralCode: values.referralCode,
  };
}

/**
 * The profile form's lists, read as the screen opens. Without them the customer cannot go on:
 * a failed read, or an answer that brought no form, is offered again and made again when the
 * connection returns.
 */
function useProfileForm() {
  const { data, failed, reload } = useRead({
    key: ['profile-form'],
    read: async (service) => {
      const res = await service.get('/profile/create');
      debugLog(`profile form status ${text(res.data.status)}`);
      if (res.data.status !== 200) return null;
      return {
        bvnMode: res.data.bvnValidate === true,
        stateList: namedOptions(list(res.data.states)),
        relationships: options(list(res.data.relationships).map(text)),
      };
    },
    policy: Policies.errorText,
  });
  return {
    bvnMode: data?.bvnMode ?? false,
    stateList: data?.stateList ?? NO_ITEMS,
    relationships: data?.relationships ?? NO_ITEMS,
    // An answer that brought no form is offered again like a failure.
    failed: failed || data === null,
    retry: () => void reload(),
  };
}

const NO_ITEMS: SelectItem<string>[] = [];

/** The LGAs of the state chosen: read for that state alone, so they always belong to it. */
function useLgas(stateId: string | null) {
  const chosen = stateId !== null && stateId !== '';
  const { data, failed, reload } = useRead({
    key: ['lgas', stateId],
    read: async (service, last: SelectItem<string>[] | undefined) => {
      const res = await service.get(path('/states-lga/', stateId));
      return res.data.status === 200 ? namedOptions(list(member(res.data, 'lgas'))) : (last ?? []);
    },
    policy: Policies.errorText,
    enabled: chosen,
  });
  return { lgaList: chosen ? (data ?? NO_ITEMS) : NO_ITEMS, failed: chosen && failed, reload };
}

export function CreateProfileScreen({ navigation, route }: ScreenProps<'CreateProfileScreen'>) {
  const styles = useStyles();
  const { customer } = route.params;
  const { busy, fieldErrors, run } = useRequest();
  const { bvnMode, stateList, relationships, ...formRead } = useProfileForm();
  const form = useForm(EMPTY_PROFILE, fieldErrors);

  // Only the answer for the state chosen last fills the list, so the LGA always belongs to
  // the state on screen; the LGAs of the state left behind go at once.
  const lgaRead = useLgas(form.values.state);
  const { lgaList } = lgaRead;
  const chooseState = (stateId: string | null) => form.patch({ state: stateId, lga: null });

  const _createProfile = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/profile/store', profileBody(customer, form.values));
      if (res.data.status !== 200) return;
      navigation.replace('CreateTransactionPinScreen', { customer: record(res.data, 'customer') });
    });

  const bvnInput = <Input label={words.auth.bvnNumber} {...form.text('bvn')} />;
  const quiet = { quiet: true };

  // The BVN form comes only with a form read that got through: a failed one is the other form's.
  const _bvnValidateProfileForm = () => (
    <>
      {bvnInput}
      <View style={styles.beforeButton} />
    </>
  );

  const _manaulProfileForm = () => (
    <>
      {formRead.failed ? <TryAgain onRetry={formRead.retry} /> : null}
      <Input label={words.auth.ninNumber} {...form.text('nin')} />
      {bvnInput}
      <DatePicker
        label={words.auth.dateOfBirth}
        hint={words.auth.selectDateOfBirth}
        birthDate
        {...form.date('dateOfBirth')}
        firstDate={FIRST_BIRTH_DATE}
        lastDate={new Date()}
      />
      <Select label={words.auth.selectGender} items={GENDERS} {...form.choice('gender', quiet)} />
      <Select
        label={words.auth.selectMaritalStatus}
        items={MARITAL_STATUSES}
        {...form.choice('maritalStatus', quiet)}
      />
      <Select
        label={words.auth.selectEmploymentType}
        items={EMPLOYMENT_TYPES}
        {...form.choice('employmentType', quiet)}
      />
      <Select
        label={words.auth.selectState}
        items={stateList}
        {...form.choice('state', quiet)}
        onChange={chooseState}
      />
      <Select label={words.auth.selectLga} items={lgaList} {...form.choice('lga', quiet)} />
      {lgaRead.failed ? <TryAgain onRetry={() => void lgaRead.reload()} /> : null}
      <Input label={words.auth.referralCode} {...form.text('referralCode')} />
      <Input label={words.auth.contactAddress} {...form.text('address')} />
      <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.heading}>
        {words.auth.nextOfKinInformation}
      </Text>
      <Input label={words.auth.nextOfKinName} {...form.text('nok_name')} />
      <Input label={words.auth.nextOfKinPhone} {...form.text('nokPhone')} />
      <Select
        label={words.auth.selectRelationship}
        items={relationships}
        {...form.choice('nokRelation', quiet)}
      />
      <Input label={words.auth.nextOfKinAddress} {...form.text('nokAddress')} />
      <View style={styles.beforeButton} />
    </>
  );

  return (
    <FormScreen
      title={words.titles.CreateProfileScreen}
      // Opened by the login in its place: Back leads to the login, so the step is never a dead end.
      onBack={() => navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] })}
      submit={{
        label: bvnMode ? words.auth.bvnValidate : words.auth.saveProfile,
        action: _createProfile,
        busy,
      }}
    >
      {bvnMode ? _bvnValidateProfileForm() : _manaulProfileForm()}
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    heading: {
      fontSize: textSize.lead,
      fontWeight: '600',
      color: colors.text,
      marginTop: spacing.xl,
      marginBottom: spacing.md,
    },
    beforeButton: { height: 14 },
  }),
);
