import { Component, useEffect, useRef, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { Button, ButtonType } from '../components/button';
import { words } from '../i18n';
import { reportCrash } from '../platform/crash_reports';
import { moveFocus, webProps } from '../platform/web_a11y';
import { makeStyles } from '../theme';
import { debugLog } from '../utility/debug_log';

export const CHUNK_FAILED = words.app.chunkFailed;
export const SCREEN_FAILED = words.app.screenFailed;

/** A screen's code that could not be fetched (offline on the web): it can be fetched again. */
export class ChunkLoadFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ChunkLoadFailure';
  }
}

type Action = { label: string; run: () => void };

/**
 * What shows in place of a screen that failed: one plain sentence, which takes the focus from
 * the control that went with the screen, and the ways on.
 */
export function FailedScreen({ message, actions }: { message: string; actions: Action[] }) {
  const styles = useStyles();
  const heading = useRef<HostInstance>(null);
  useEffect(() => moveFocus(heading.current), [message]);
  return (
    <View role="main" style={styles.page}>
      <Text ref={heading} role="heading" {...webProps({ 'aria-level': 1 })} style={styles.message}>
        {message}
      </Text>
      {actions.map(({ label, run }, index) => (
        <Button
          key={label}
          label={label}
          type={index === 0 ? ButtonType.primary : ButtonType.secondary}
          action={run}
        />
      ))}
    </View>
  );
}

type Props = {
  children: ReactNode;
  /** What shows once the children threw: `retry` draws them again. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
};

/** Keeps a failure in what it wraps from blanking the app; development builds log it. */
export class ErrorBoundary extends Component<Props, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`A screen failed: ${String(error)}${info.componentStack ?? ''}`);
    reportCrash(error);
  }

  private retry = () => this.setState({ error: undefined });

  render() {
    if (this.state.error === undefined) return this.props.children;
    return this.props.fallback(this.state.error, this.retry);
  }
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      padding: spacing.xxl,
      gap: spacing.lg,
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    message: { fontSize: textSize.lead, textAlign: 'center', color: colors.text },
  }),
);
