import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkLine } from './link_line';
import { CheckboxInput } from '../../components/checkbox';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { settings } from '../../config';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { openUrl } from '../../platform/open_url';
import { record } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import type { ScreenProps } from '../../utility/routes';

export function RegisterScreen({ navigation }: ScreenProps<'RegisterScreen'>) {
  const styles = useStyles();
  const { busy, fieldErrors, run } = useRequest();
  const [agreed, setAgreed] = useState(false);
  const form = useForm(
    {
      firstName: '',
      middleName: '',
      lastName: '',
      email: '',
      phone: '',
      password: '',
      confirmPassword: '',
    },
    fieldErrors,
  );

  const _launchUrl = async () => {
    const termsUrl = `${settings().siteUrl}#open-wallet-terms`;
    try {
      await openUrl(termsUrl);
    } catch {
      // The customer sees nothing when the browser cannot be opened.
    }
  };

  // Any HTTP success counts: the service answers 201 with whatever `status` it likes.
  const _register = () =>
    run(Policies.registration, async (api) => {
      const { values } = form;
      const res = await api.post('/register', {
        ...values,
        email: values.email.trim(),
        phone: values.phone.trim(),
      });
      navigation.push('RegisterVerifyScreen', { customer: record(res.data, 'customer') });
    });

  return (
    <FormScreen
      title="Register Account"
      submit={{ action: _register, busy, disabled: !agreed }}
      footer={
        <LinkLine
          lead="Already have an account? "
          link="Login Account"
          onPress={() => navigation.goBack()}
        />
      }
    >
      <Input label="First Name" purpose="given-name" {...form.text('firstName')} />
      <Input label="Middle Name" purpose="additional-name" {...form.text('middleName')} />
      <Input label="Last Name" purpose="family-name" {...form.text('lastName')} />
      <Input label="Email Address" keyboard="email" purpose="email" {...form.text('email')} />
      <Input label="Phone Number" keyboard="number" purpose="tel" {...form.text('phone')} />
      <Input label="Password" obscured purpose="new-password" {...form.text('password')} />
      <Input
        label="Confirm Password"
        obscured
        purpose="new-password"
        {...form.text('confirmPassword')}
      />
      <View style={styles.terms}>
        <CheckboxInput
          label="Terms and conditions"
          value={agreed}
          onChange={setAgreed}
          onLabelPress={() => void _launchUrl()}
        >
          <Text style={styles.muted}>, </Text>
          <Text style={styles.readMore}>Read more</Text>
        </CheckboxInput>
      </View>
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    terms: { marginBottom: 16 },
    muted: { color: colors.textMuted },
    readMore: {
      color: colors.primary,
      fontWeight: '600',
      textDecorationLine: 'underline',
    },
  }),
);
