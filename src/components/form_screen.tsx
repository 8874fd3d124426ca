import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Button, ButtonType } from './button';
import { Panel } from './panel';
import { TopBar } from './top_bar';

export type Submit = {
  label: string;
  action: () => void | Promise<void>;
  busy?: boolean;
  disabled?: boolean;
  type?: ButtonType;
};

type Props = {
  title: string;
  /** Brand bar (default) or a white bar with dark ink. */
  light?: boolean;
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

/** Every form screen: the title bar, the panel with its fields and the submit button. */
export function FormScreen({
  title,
  light,
  radius,
  scroll,
  gap = 0,
  contentStyle,
  submit,
  children,
  footer,
  overlay,
}: Props) {
  return (
    <>
      <TopBar title={title} light={light} />
      <Panel radius={radius} scroll={scroll} contentStyle={contentStyle}>
        <View style={[styles.fields, { gap }]}>
          {children}
          {submit ? (
            <Button
              label={submit.label}
              type={submit.type ?? ButtonType.primary}
              loading={submit.busy}
              disabled={submit.disabled}
              action={submit.action}
            />
          ) : null}
          {footer}
        </View>
      </Panel>
      {overlay}
    </>
  );
}

const styles = StyleSheet.create({
  fields: { flexGrow: 1 },
});
