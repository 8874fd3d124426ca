import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from './icon_button';
import { TopBar } from './top_bar';
import { useScreenApi } from '../hooks/use_request';
import { words } from '../i18n';
import { prepareSharing, sharePicture } from '../platform/share_picture';
import { failureText } from '../services/error_ladder';
import { makeStyles } from '../theme';
import { SnackBarMessage } from '../utility/banner_queue';

/** The body's inner margin on every side. */
export const SHARE_PAGE_PADDING = 16;

type Props = {
  /** The name of the shared area, which is the page's main content. */
  label: string;
  /** The text handed to the share sheet with the picture. */
  shareText: string;
  children: ReactNode;
};

/** A page under a bar with Share, whose body, as it is on screen, is shared as a picture. */
export function SharePage({ label, shareText, children }: Props) {
  const styles = useStyles();
  const { api } = useScreenApi();
  const insets = useSafeAreaInsets();
  const captureArea = useRef<HostInstance>(null);
  useEffect(() => prepareSharing(), []);

  const shareReceipt = async () => {
    try {
      await api.settle(sharePicture(captureArea, shareText));
    } catch (error) {
      SnackBarMessage.show(words.controls.shareFailed(failureText(error)), { isError: true });
    }
  };

  return (
    <View style={styles.page}>
      <TopBar
        right={
          <IconButton
            label={words.controls.share}
            glyph="share-social-outline"
            onPress={() => void shareReceipt()}
          />
        }
      />
      <View
        ref={captureArea}
        collapsable={false}
        role="main"
        accessibilityLabel={label}
        style={[styles.capture, { paddingBottom: insets.bottom }]}
      >
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    capture: { flex: 1, backgroundColor: colors.surface },
    content: { padding: SHARE_PAGE_PADDING, alignItems: 'center' },
  }),
);
