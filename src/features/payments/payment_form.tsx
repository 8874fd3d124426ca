import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DetailsSheet } from './details_sheet';
import { PinConfirmationBottomSheet } from './pin_confirmation_bottom_sheet';
import type { PaymentSheets } from './use_payment_flow';
import { FormScreen } from '../../components/form_screen';
import { Input } from '../../components/input';
import { words } from '../../i18n';
import { makeStyles } from '../../theme';

type Flow = { busy: boolean; submit: () => void; sheets: PaymentSheets };

type Props = {
  title: string;
  /** The submit's label, when it is not the title. */
  buttonLabel?: string;
  flow: Flow;
  /** A name lookup of the screen's own: the button loads while it runs, and waits while the
   * name is stale or its lookup waits for the connection. */
  lookup?: { busy: boolean; stale: boolean; waiting: boolean };
  radius?: number;
  children: ReactNode;
};

/** Every payment screen: a form screen whose submit starts the flow, with the flow's sheets. */
export function PaymentForm({
  title,
  buttonLabel,
  flow,
  lookup = { busy: false, stale: false, waiting: false },
  radius,
  children,
}: Props) {
  return (
    <FormScreen
      title={title}
      radius={radius}
      submit={{
        label: buttonLabel,
        action: flow.submit,
        busy: flow.busy || lookup.busy,
        disabled: lookup.stale || lookup.waiting,
      }}
      overlay={
        <DetailsSheet {...flow.sheets.details}>
          <PinConfirmationBottomSheet {...flow.sheets.pin} />
        </DetailsSheet>
      }
    >
      {children}
    </FormScreen>
  );
}

type AmountProps = {
  /** The name a lookup found; nothing is shown until there is one. */
  name: string | null;
  value: string;
  onChangeText: (value: string) => void;
  errorText?: string;
};

/** The looked-up name alone on its line, then the amount field. */
export function VerifiedAmount({ name, value, onChangeText, errorText }: AmountProps) {
  const styles = useStyles();
  return (
    <>
      {/* There before the name is, so that screen readers announce it when it arrives. */}
      <View role="status" aria-live="polite">
        {name !== null ? <Text style={styles.name}>{name}</Text> : null}
      </View>
      {name !== null ? (
        <Input
          label={words.payments.amount}
          keyboard="number"
          value={value}
          onChangeText={onChangeText}
          errorText={errorText}
        />
      ) : null}
    </>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    name: {
      color: colors.primary,
      fontSize: textSize.lead,
      fontWeight: '600',
      marginBottom: spacing.lg,
    },
  }),
);
