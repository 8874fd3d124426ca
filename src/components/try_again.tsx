import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { Button, ButtonType } from './button';
import { moveFocus } from '../platform/web_a11y';
import { makeStyles } from '../theme';

export const LOAD_FAILED = 'This could not be loaded.';

/**
 * Where a load failed: what happened and the way to load it again, on the same screen. In
 * place of a whole screen its words take the focus, as a screen's heading would.
 */
export function TryAgain({ onRetry, page = false }: { onRetry: () => void; page?: boolean }) {
  const styles = useStyles();
  const words = useRef<HostInstance>(null);
  useEffect(() => {
    if (page) moveFocus(words.current);
  }, [page]);
  return (
    <View role={page ? 'main' : undefined} style={page ? styles.page : styles.block}>
      <Text ref={words} style={styles.text}>
        {LOAD_FAILED}
      </Text>
      <Button label="Try again" type={ButtonType.primary} action={onRetry} />
    </View>
  );
}

const useStyles = makeStyles(({ colors, textSize }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      padding: 20,
      gap: 16,
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    block: { gap: 12, paddingVertical: 12 },
    text: { fontSize: textSize.body, textAlign: 'center', color: colors.text },
  }),
);
