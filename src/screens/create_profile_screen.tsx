import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ButtonType } from '../components/button';
import { DatePicker } from '../components/datepicker';
import { Input } from '../components/input';
import { Panel } from '../components/panel';
import { Select, type SelectItem } from '../components/select';
import { TopBar } from '../components/top_bar';
import { useLatest } from '../hooks/use_latest';
import { useRequest } from '../hooks/use_request';
import type { ScreenProps } from '../navigation/routes';
import { ApiService, path, record } from '../services/api_service';
import { isoLocal } from '../utility/date_format';
import { debugLog } from '../utility/debug_log';
import { isObject, list, member, text, type Json } from '../utility/json';
import { Policies } from '../services/error_ladder';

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

export function CreateProfileScreen({ navigation, route }: ScreenProps<'CreateProfileScreen'>) {
  const { customer } = route.params;
  const { busy, fieldErrors, run, load } = useRequest();
  const latestLgas = useLatest();

  const [bvnMode, setBvnMode] = useState(false);
  const [_stateList, setStateList] = useState<SelectItem<string>[]>([]);
  const [lgaList, setLgaList] = useState<SelectItem<string>[]>([]);
  const [relationships, setRelationships] = useState<SelectItem<string>[]>([]);

  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [gender, setGender] = useState<string | null>(null);
  const [maritalStatus, setMaritalStatus] = useState<string | null>(null);
  const [employmentType, setEmploymentType] = useState<string | null>(null);
  const [state, setState] = useState<string | null>(null);
  const [lga, setLga] = useState<string | null>(null);
  const [nokRelation, setNokRelation] = useState<string | null>(null);
  const [nin, setNin] = useState('');
  const [bvn, setBvn] = useState('');
  const [address, setAddress] = useState('');
  const [nokName, setNokName] = useState('');
  const [nokPhone, setNokPhone] = useState('');
  const [nokAddress, setNokAddress] = useState('');
  const [referralCode, setReferralCode] = useState('');

  useEffect(() => {
    void load(Policies.errorText, async (api) => {
      const res = await api.get('/profile/create');
      debugLog(`profile form status ${text(res.data.status)}`);
      if (res.data.status !== 200) return;
      setBvnMode(res.data.bvnValidate === true);
      setStateList(namedOptions(list(res.data.states)));
      setRelationships(options(list(res.data.relationships).map(text)));
    });
  }, [load]);

  // Only the answer for the state chosen last may fill the list, so the LGA always
  // belongs to the state on screen.
  const _fetchLGAsForState = (stateId: string) =>
    load(Policies.errorText, async (api) => {
      const latest = latestLgas.next();
      const res = await latest(api.get(path('/states-lga/', stateId)));
      if (res.data.status !== 200) return;
      setLgaList(namedOptions(list(member(res.data, 'lgas'))));
    });

  // The LGAs of the state left behind go at once, even if the new state's never arrive.
  const chooseState = (stateId: string) => {
    setState(stateId);
    setLga(null);
    setLgaList([]);
    if (stateId !== '') void _fetchLGAsForState(stateId);
  };

  const _createProfile = () =>
    run(Policies.form, async (api) => {
      const res = await api.settle(
        ApiService.post('/profile/store', {
          customerId: customer.id ?? null,
          dateOfBirth: dateOfBirth ? isoLocal(dateOfBirth) : null,
          gender,
          maritalStatus,
          employmentType,
          state,
          lga,
          bvn,
          nin,
          address,
          nok_name: nokName,
          nokRelation,
          nokPhone,
          nokAddress,
          referralCode,
        }),
      );
      if (res.data.status !== 200) return;
      navigation.replace('CreateTransactionPinScreen', { customer: record(res.data, 'customer') });
    });

  const bvnInput = (
    <Input
      label="BVN Number"
      hint="BVN Number"
      value={bvn}
      onChangeText={setBvn}
      errorText={fieldErrors.bvn}
    />
  );

  const _bvnValidateProfileForm = () => (
    <>
      {bvnInput}
      <View style={styles.beforeButton} />
      <Button
        label="BVN Validate"
        type={ButtonType.primary}
        action={_createProfile}
        loading={busy}
      />
    </>
  );

  const _manaulProfileForm = () => (
    <>
      <Input
        label="NIN Number"
        hint="NIN Number"
        value={nin}
        onChangeText={setNin}
        errorText={fieldErrors.nin}
      />
      {bvnInput}
      <DatePicker
        label="Date of Birth"
        hint="Select Date of birth"
        value={dateOfBirth}
        onChange={setDateOfBirth}
        firstDate={FIRST_BIRTH_DATE}
        lastDate={new Date()}
      />
      <Select
        label="Select Gender"
        hint="Select Gender"
        value={gender}
        items={GENDERS}
        onChange={setGender}
      />
      <Select
        label="Select Marital Status"
        hint="Select Marital Status"
        value={maritalStatus}
        items={MARITAL_STATUSES}
        onChange={setMaritalStatus}
      />
      <Select
        label="Select Employment Type"
        hint="Select Employment Type"
        value={employmentType}
        items={EMPLOYMENT_TYPES}
        onChange={setEmploymentType}
      />
      <Select
        label="Select State"
        hint="Select State"
        value={state}
        items={_stateList}
        onChange={chooseState}
      />
      <Select label="Select LGA" hint="Select LGA" value={lga} items={lgaList} onChange={setLga} />
      <Input
        label="Referral Code"
        hint="Referral Code"
        value={referralCode}
        onChangeText={setReferralCode}
        errorText={fieldErrors.referralCode}
      />
      <Input
        label="Contact Address"
        hint="Contact Address"
        value={address}
        onChangeText={setAddress}
        errorText={fieldErrors.address}
      />
      <Text role="heading" style={styles.heading}>
        Next of Kin Information
      </Text>
      <Input
        label="Next of Kin Name"
        hint="Next of Kin Name"
        value={nokName}
        onChangeText={setNokName}
        errorText={fieldErrors.nok_name}
      />
      <Input
        label="Next of Kin Phone"
        hint="Next of Kin Phone"
        value={nokPhone}
        onChangeText={setNokPhone}
        errorText={fieldErrors.nokPhone}
      />
      <Select
        label="Select Relationship"
        hint="Select Relationship"
        value={nokRelation}
        items={relationships}
        onChange={setNokRelation}
      />
      <Input
        label="Next of Kin Address"
        hint="Next of Kin Address"
        value={nokAddress}
        onChangeText={setNokAddress}
        errorText={fieldErrors.nokAddress}
      />
      <View style={styles.beforeButton} />
      <Button
        label="Save Profile Information"
        type={ButtonType.primary}
        action={_createProfile}
        loading={busy}
      />
    </>
  );

  return (
    <>
      <TopBar title="Create Profile" />
      <Panel>{bvnMode ? _bvnValidateProfileForm() : _manaulProfileForm()}</Panel>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: '600', color: '#111827', marginTop: 20, marginBottom: 10 },
  beforeButton: { height: 14 },
});
