import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utility/app_colors';
import { Button, ButtonType } from './button';
import { Input } from './input';
import { Panel } from './panel';
import { TopBar } from './top_bar';

type Flow = { busy: boolean; submit: () => void; sheet: ReactNode };

type Props = {
  title: string;
  buttonLabel: string;
  flow: Flow;
  /** A lookup of the screen's own that also keeps the button loading. */
  lookupBusy?: boolean;
  disabled?: boolean;
  radius?: number;
  children: ReactNode;
};

/** Every payment screen: its fields, the submit button of the flow, and the flow's sheets. */
export function PaymentForm({
  title,
  buttonLabel,
  flow,
  lookupBusy = false,
  disabled,
  radius,
  children,
}: Props) {
  return (
    <>
      <TopBar title={title} />
      <Panel radius={radius}>
        {children}
        <Button
          label={buttonLabel}
          type={ButtonType.primary}
          loading={flow.busy || lookupBusy}
          disabled={disabled}
          action={flow.submit}
        />
      </Panel>
      {flow.sheet}
    </>
  );
}

type AmountProps = {
  /** The name a lookup found; nothing is shown until there is one. */
  name: string | null;
  amount: string;
  onChangeText: (value: string) => void;
  errorText?: string;
};

/** The looked-up name alone on its line, then the amount field. */
export function VerifiedAmount({ name, amount, onChangeText, errorText }: AmountProps) {
  return (
    <>
      {/* There before the name is, so that screen readers announce it when it arrives. */}
      <View role="status" aria-live="polite">
        {name !== null ? <Text style={styles.name}>{name}</Text> : null}
      </View>
      {name !== null ? (
        <Input
          label="Amount"
          hint="Amount"
          keyboard="number"
          value={amount}
          onChangeText={onChangeText}
          errorText={errorText}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  name: { color: AppColors.primaryColor, fontSize: 17, fontWeight: '600', marginBottom: 16 },
});
