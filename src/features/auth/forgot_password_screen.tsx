import { StyleSheet, Text } from 'react-native';

import { LinkLine } from './link_line';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { useForm } from '../../hooks/use_form';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { record } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import type { ScreenProps } from '../../utility/routes';

export function ForgotPasswordScreen({ navigation }: ScreenProps<'ForgotPasswordScreen'>) {
  const styles = useStyles();
  const { busy, fieldErrors, run } = useRequest();
  const form = useForm({ phone: '' }, fieldErrors);

  const _forgotPassword = () =>
    run(Policies.form, async (api) => {
      const res = await api.post('/forgot-password/store', { phone: form.values.phone.trim() });
      if (res.data.status !== 200) return;
      navigation.push('ForgotPasswordVerifyOtpScreen', { customer: record(res.data, 'customer') });
    });

  return (
    <FormScreen
      title={words.titles.ForgotPasswordScreen}
      submit={{ action: _forgotPassword, busy }}
      footer={
        <LinkLine
          lead={words.auth.haveAccount}
          link={words.titles.LoginScreen}
          onPress={() => navigation.goBack()}
        />
      }
    >
      <Text style={styles.intro}>{words.auth.forgotPasswordNote}</Text>
      <Input
        label={words.auth.phoneNumber}
        digitsOnly
        maxLength={11}
        purpose="tel"
        {...form.text('phone')}
      />
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    intro: { fontSize: textSize.body, color: colors.text, marginBottom: spacing.xl },
  }),
);
