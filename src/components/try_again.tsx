import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { Button, ButtonType } from './button';
import { words } from '../i18n';
import { moveFocus } from '../platform/web_a11y';
import { makeStyles } from '../theme';

export const LOAD_FAILED = words.controls.loadFailed;

/**
 * Where a load failed: what happened and the way to load it again, on the same screen. In
 * place of a whole screen its words take the focus, as a screen's heading would.
 */
export function TryAgain({ onRetry, page = false }: { onRetry: () => void; page?: boolean }) {
  const styles = useStyles();
  const sentence = useRef<HostInstance>(null);
  useEffect(() => {
    if (page) moveFocus(sentence.current);
  }, [page]);
  return (
    <View role={page ? 'main' : undefined} style={page ? styles.page : styles.block}>
      <Text ref={sentence} style={styles.text}>
        {LOAD_FAILED}
      </Text>
      <Button label={words.controls.tryAgain} type={ButtonType.primary} action={onRetry} />
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      padding: spacing.xl,
      gap: spacing.lg,
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    block: { gap: spacing.md, paddingVertical: spacing.md },
    text: { fontSize: textSize.body, textAlign: 'center', color: colors.text },
  }),
);
