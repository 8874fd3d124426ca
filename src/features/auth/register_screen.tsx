import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkLine } from './link_line';
import { CheckboxInput } from '../../components/checkbox';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { settings } from '../../config';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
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
      title={words.titles.RegisterScreen}
      submit={{ action: _register, busy, disabled: !agreed }}
      footer={
        <LinkLine
          lead={words.auth.haveAccount}
          link={words.titles.LoginScreen}
          onPress={() => navigation.goBack()}
        />
      }
    >
      <Input label={words.auth.firstName} purpose="given-name" {...form.text('firstName')} />
      <Input label={words.auth.middleName} purpose="additional-name" {...form.text('middleName')} />
      <Input label={words.auth.lastName} purpose="family-name" {...form.text('lastName')} />
      <Input
        label={words.auth.emailAddress}
        keyboard="email"
        purpose="email"
        {...form.text('email')}
      />
      <Input
        label={words.auth.phoneNumber}
        keyboard="number"
        purpose="tel"
        {...form.text('phone')}
      />
      <Input
        label={words.auth.password}
        obscured
        purpose="new-password"
        {...form.text('password')}
      />
      <Input
        label={words.auth.confirmPassword}
        obscured
        purpose="new-password"
        {...form.text('confirmPassword')}
      />
      <View style={styles.terms}>
        <CheckboxInput
          label={words.auth.termsAndConditions}
          value={agreed}
          onChange={setAgreed}
          onLabelPress={() => void _launchUrl()}
        >
          <Text style={styles.muted}>, </Text>
          <Text style={styles.readMore}>{words.auth.readMore}</Text>
        </CheckboxInput>
      </View>
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, spacing }) =>
  StyleSheet.create({
    terms: { marginBottom: spacing.lg },
    muted: { color: colors.textMuted },
    readMore: {
      color: colors.primary,
      fontWeight: '600',
      textDecorationLine: 'underline',
    },
  }),
);
