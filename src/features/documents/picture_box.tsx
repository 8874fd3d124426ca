import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { IconButton } from '../../components/icon_button';
import type { Task } from '../../hooks/use_request';
import { words } from '../../i18n';
import { pickImage } from '../../platform/pick_image';
import { prefixed, type Policy } from '../../services/error_ladder';
import { makeStyles, useTheme } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';

/**
 * Opens the gallery and hands on the picture picked; a closed gallery is told as an error
 * banner, a failure with `failure` before its text.
 */
export function pickPicture(
  load: (policy: Policy, task: Task) => Promise<unknown>,
  failure: string,
  keep: (uri: string) => void,
): Promise<unknown> {
  return load(prefixed(failure), async (api) => {
    const uri = await api.settle(pickImage());
    if (uri === undefined) SnackBarMessage.show(words.documents.noFile, { isError: true });
    else keep(uri);
  });
}

// A wide box over the whole width, or a raised button in a row of its own.
const CAMERA_LOOKS = {
  box: { size: 40, area: 'pickArea', caption: 'pickText' },
  row: { size: 22, area: 'photoButton', caption: 'photoLabel' },
} as const;

/** A button that opens the picture picker: the camera glyph, then its caption. */
export function CameraButton({
  caption,
  look,
  onPress,
}: {
  caption: string;
  look: keyof typeof CAMERA_LOOKS;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { size, area, caption: captionStyle } = CAMERA_LOOKS[look];
  return (
    <IconButton
      label={caption}
      glyph="camera-outline"
      size={size}
      color={colors.textMuted}
      onPress={onPress}
      style={styles[area]}
    >
      <Text style={styles[captionStyle]}>{caption}</Text>
    </IconButton>
  );
}

/** The box that opens the picture picker, and under it the picture picked, if any. */
export function PictureBox({ picked, onPick }: { picked: string | undefined; onPick: () => void }) {
  const styles = useStyles();
  return (
    <>
      <CameraButton caption={words.documents.tapToSelect} look="box" onPress={onPick} />
      {picked !== undefined ? (
        <PicturePreview
          key={picked}
          uri={picked}
          label={words.documents.selectedPicture}
          style={styles.preview}
        />
      ) : null}
    </>
  );
}

/**
 * A picked picture; a large one takes a moment to decode, and until it shows a busy sign stands
 * in its place. Give it a `key` of the address, so a new pick starts busy again.
 */
export function PicturePreview({
  uri,
  label,
  style,
}: {
  uri: string;
  label: string;
  style: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.frame, style]}>
      <Image
        source={{ uri }}
        accessibilityLabel={label}
        resizeMode="cover"
        onLoad={() => setShown(true)}
        onError={() => setShown(true)}
        style={styles.picture}
      />
      {shown ? null : (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="preview-spinner"
            aria-label={words.documents.loadingPicture}
            color={colors.primary}
          />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    pickArea: {
      minHeight: 100,
      padding: spacing.sm,
      borderWidth: 1,
      borderColor: colors.borderSubtle,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
    },
    pickText: { color: colors.textMuted, fontSize: textSize.small },
    photoButton: {
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
      borderRadius: 10,
      backgroundColor: colors.surface,
      // Raised: a soft shadow on every platform.
      boxShadow: `0px 2px 6px ${colors.shadow}`,
    },
    photoLabel: { fontSize: textSize.lead, color: colors.primary },
    preview: { width: '100%', height: 200, borderRadius: 8 },
    frame: { overflow: 'hidden' },
    picture: { width: '100%', height: '100%' },
    loading: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceMuted,
    },
  }),
);
