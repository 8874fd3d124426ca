import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '../../components/datepicker';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { Select, type SelectItem } from '../../components/select';
import { TryAgain } from '../../components/try_again';
import { useForm, UNSET } from '../../hooks/use_form';
import { useRequest, type Load } from '../../hooks/use_request';
import { useRetriedLookup, useRetry } from '../../hooks/use_retry';
import type { ScreenProps } from '../../navigation/routes';
import { webProps } from '../../platform/web_a11y';
import { path, record } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { AppColors } from '../../utility/app_colors';
import { isoLocal } from '../../utility/date_format';
import { debugLog } from '../../utility/debug_log';
import { isObject, list, member, text, type Json, type JsonObject } from '../../utility/json';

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
function useProfileForm(load: Load) {
  const [bvnMode, setBvnMode] = useState(false);
  const [stateList, setStateList] = useState<SelectItem<string>[]>([]);
  const [relationships, setRelationships] = useState<SelectItem<string>[]>([]);
  const { failed, attempt, retry } = useRetry();

  const _getCreateProfileDropdowns = useCallback(() => {
    let offered = false;
    return attempt(() =>
      load(Policies.errorText, async (api) => {
        const res = await api.get('/profile/create');
        debugLog(`profile form status ${text(res.data.status)}`);
        if (res.data.status !== 200) return;
        offered = true;
        setBvnMode(res.data.bvnValidate === true);
        setStateList(namedOptions(list(res.data.states)));
        setRelationships(options(list(res.data.relationships).map(text)));
      }).then((done) => done && offered),
    );
  }, [attempt, load]);

  useEffect(() => {
    void _getCreateProfileDropdowns();
  }, [_getCreateProfileDropdowns]);

  return { bvnMode, stateList, relationships, failed, retry };
}

export function CreateProfileScreen({ navigation, route }: ScreenProps<'CreateProfileScreen'>) {
  const { customer } = route.params;
  const { busy, fieldErrors, run, load } = useRequest();
  const { bvnMode, stateList, relationships, ...formRead } = useProfileForm(load);
  const [lgaList, setLgaList] = useState<SelectItem<string>[]>([]);
  const form = useForm(EMPTY_PROFILE, fieldErrors);

  // Only the answer for the state chosen last may fill the list, so the LGA always
  // belongs to the state on screen.
  const lgaRead = useRetriedLookup();
  const _fetchLGAsForState = (stateId: string) =>
    lgaRead.lookup(
      Policies.errorText,
      async (api) => {
        const res = await api.get(path('/states-lga/', stateId));
        if (res.data.status !== 200) return;
        setLgaList(namedOptions(list(member(res.data, 'lgas'))));
      },
      { showsBusy: false },
    );

  // The LGAs of the state left behind go at once, even if the new state's never arrive.
  const chooseState = (stateId: string | null) => {
    form.patch({ state: stateId, lga: null });
    setLgaList([]);
    lgaRead.forget();
    if (stateId === null) return;
    if (stateId !== '') void _fetchLGAsForState(stateId);
  };

  const _createProfile = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/profile/store', profileBody(customer, form.values));
      if (res.data.status !== 200) return;
      navigation.replace('CreateTransactionPinScreen', { customer: record(res.data, 'customer') });
    });

  const bvnInput = <Input label="BVN Number" {...form.text('bvn')} />;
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
      <Input label="NIN Number" {...form.text('nin')} />
      {bvnInput}
      <DatePicker
        label="Date of Birth"
        hint="Select Date of birth"
        birthDate
        {...form.date('dateOfBirth')}
        firstDate={FIRST_BIRTH_DATE}
        lastDate={new Date()}
      />
      <Select label="Select Gender" items={GENDERS} {...form.choice('gender', quiet)} />
      <Select
        label="Select Marital Status"
        items={MARITAL_STATUSES}
        {...form.choice('maritalStatus', quiet)}
      />
      <Select
        label="Select Employment Type"
        items={EMPLOYMENT_TYPES}
        {...form.choice('employmentType', quiet)}
      />
      <Select
        label="Select State"
        items={stateList}
        {...form.choice('state', quiet)}
        onChange={chooseState}
      />
      <Select label="Select LGA" items={lgaList} {...form.choice('lga', quiet)} />
      {lgaRead.failed ? <TryAgain onRetry={lgaRead.retry} /> : null}
      <Input label="Referral Code" {...form.text('referralCode')} />
      <Input label="Contact Address" {...form.text('address')} />
      <Text role="heading" {...webProps({ 'aria-level': 2 })} style={styles.heading}>
        Next of Kin Information
      </Text>
      <Input label="Next of Kin Name" {...form.text('nok_name')} />
      <Input label="Next of Kin Phone" {...form.text('nokPhone')} />
      <Select
        label="Select Relationship"
        items={relationships}
        {...form.choice('nokRelation', quiet)}
      />
      <Input label="Next of Kin Address" {...form.text('nokAddress')} />
      <View style={styles.beforeButton} />
    </>
  );

  return (
    <FormScreen
      title="Create Profile"
      submit={{
        label: bvnMode ? 'BVN Validate' : 'Save Profile Information',
        action: _createProfile,
        busy,
      }}
    >
      {bvnMode ? _bvnValidateProfileForm() : _manaulProfileForm()}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 17,
    fontWeight: '600',
    color: AppColors.inkColor,
    marginTop: 20,
    marginBottom: 10,
  },
  beforeButton: { height: 14 },
});
