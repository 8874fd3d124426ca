import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Button, ButtonType } from './button';
import { FieldChainContext, fieldChain } from './field_chain';
import { Panel } from './panel';
import { TopBar } from './top_bar';
import { useOnline } from '../hooks/use_online';
import { words } from '../i18n';
import { makeStyles } from '../theme';

export const SUBMIT_OFFLINE = words.controls.submitOffline;

export type Submit = {
  /** The screen's title unless the button says something else. */
  label?: string;
  action: () => void | Promise<void>;
  busy?: boolean;
  disabled?: boolean;
  type?: ButtonType;
};

type Props = {
  title: string;
  /** Brand bar (default) or a white bar with dark ink. */
  light?: boolean;
  /** Where Back leads when there is no screen to go back to. */
  onBack?: () => void;
  /** The panel's top corner radius. */
  radius?: number;
  /** Off for screens that lay out their own lists. */
  scroll?: boolean;
  /** Space between the fields. */
  gap?: number;
  contentStyle?: ViewStyle;
  /** The submit button under the fields. */
  submit?: Submit;
  children: ReactNode;
  /** What follows the submit button inside the panel (a link, a note). */
  footer?: ReactNode;
  /** Sheets and dialogs that belong to the screen, drawn over it. */
  overlay?: ReactNode;
};

/** The form's fields as one chain whose last field's Done presses the submit button. */
function useFieldChain(submit: Submit | undefined, available: boolean) {
  const [version, setVersion] = useState(0);
  const [chain] = useState(() => fieldChain(() => setVersion((n) => n + 1)));
  useEffect(() => {
    chain.setSubmit(() => {
      if (submit && available && !submit.busy && !submit.disabled) void submit.action();
    });
  });
  return useMemo(() => ({ chain, version }), [chain, version]);
}

/** Every form screen: the title bar, the panel with its fields and the submit button. */
export function FormScreen({
  title,
  light,
  onBack,
  radius,
  scroll,
  gap = 0,
  contentStyle,
  submit,
  children,
  footer,
  overlay,
}: Props) {
  const styles = useStyles();
  // Offline, the submit cannot work: it is unavailable and says why.
  const online = useOnline();
  const chain = useFieldChain(submit, online);
  return (
    <FieldChainContext.Provider value={chain}>
      <TopBar title={title} light={light} onBack={onBack} />
      <Panel radius={radius} scroll={scroll} contentStyle={contentStyle}>
        <View style={[styles.fields, { gap }]}>
          {children}
          {submit ? (
            <Button
              label={submit.label ?? title}
              type={submit.type ?? ButtonType.primary}
              loading={submit.busy}
              disabled={submit.disabled || !online}
              action={submit.action}
            />
          ) : null}
          {submit && !online ? <Text style={styles.reason}>{SUBMIT_OFFLINE}</Text> : null}
          {footer}
        </View>
      </Panel>
      {overlay}
    </FieldChainContext.Provider>
  );
}

const useStyles = makeStyles(({ colors, textSize }) =>
  StyleSheet.create({
    fields: { flexGrow: 1 },
    reason: { color: colors.danger, fontSize: textSize.small },
  }),
);
