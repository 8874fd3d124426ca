import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LinkLine } from './link_line';
import { FormScreen } from '../../components/form_screen';
import { OTPInput } from '../../components/otp_input';
import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { path } from '../../services/api_service';
import { Policies } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';
import { text, type JsonObject } from '../../utility/json';

type Props = {
  customer: JsonObject;
  /** The flow's paths begin so: its code check is `<flow>/verify/<phone>`, its resend
   * `<flow>/resend/verify`. */
  flow: '/register' | '/forgot-password';
  onVerified: () => void;
};

// The code screen of sign-up and of password recovery: the same row, button and resend link.
export function OtpVerification({ customer, flow, onVerified }: Props) {
  const styles = useStyles();
  const { busy, fieldErrors, run, load } = useRequest();
  const [resending, setResending] = useState(0);
  // The last complete code; deleting digits afterwards does not clear it.
  const [otp, setOtp] = useState('');

  const _verifyOtp = () =>
    run(Policies.codeCheck, async (api) => {
      const res = await api.post(path(`${flow}/verify/`, customer.phone), { otp });
      if (res.data.status === 200) onVerified();
    });

  // Resending keeps the field errors and may be tapped again while one runs.
  const _resendOtp = async () => {
    setResending((n) => n + 1);
    await load(Policies.codeResend, async (api) => {
      try {
        const res = await api.post(`${flow}/resend/verify`, { phone: customer.phone ?? null });
        if (res.data.status === 200) SnackBarMessage.showMessage(res.data);
      } finally {
        setResending((n) => n - 1);
      }
    });
  };

  return (
    <FormScreen
      title={words.titles.RegisterVerifyScreen}
      contentStyle={styles.panel}
      submit={{ label: words.auth.verifyOtp, action: _verifyOtp, busy: busy || resending > 0 }}
      footer={
        <LinkLine
          lead={words.auth.noOtp}
          link={words.auth.resendOtp}
          onPress={() => void _resendOtp()}
        />
      }
    >
      <Text style={styles.intro}>
        {words.auth.otpSent(text(customer.phone), text(customer.email))}
      </Text>
      <View style={styles.code}>
        <OTPInput length={6} onCompleted={setOtp} errorText={fieldErrors.otp} />
      </View>
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    panel: { padding: spacing.lg },
    intro: { fontSize: textSize.body, color: colors.text, marginBottom: spacing.xxl },
    code: { marginBottom: spacing.xxl },
  }),
);
