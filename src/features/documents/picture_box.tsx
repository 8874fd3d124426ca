import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { SnackBarMessage } from '../../components/snack_bar_message';
import type { Task } from '../../hooks/use_request';
import { pickImage } from '../../platform/pick_image';
import { prefixed, type Policy } from '../../services/error_ladder';
import { AppColors } from '../../utility/app_colors';

const NO_FILE_SELECTED = 'No file selected.';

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
    if (uri === undefined) SnackBarMessage.show(NO_FILE_SELECTED, { isError: true });
    else keep(uri);
  });
}

/** The box that opens the picture picker, and under it the picture picked, if any. */
export function PictureBox({ picked, onPick }: { picked: string | undefined; onPick: () => void }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tap to select an image"
        onPress={onPick}
        style={styles.pickArea}
      >
        <Ionicons name="camera-outline" size={40} color={AppColors.secondaryTextColor} />
        <Text style={styles.pickText}>Tap to select an image</Text>
      </Pressable>
      {picked !== undefined ? (
        <Image
          source={{ uri: picked }}
          accessibilityLabel="Selected picture"
          resizeMode="cover"
          style={styles.preview}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pickArea: {
    height: 100,
    borderWidth: 1,
    borderColor: AppColors.pictureBorderColor,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pickText: { color: AppColors.secondaryTextColor, fontSize: 14 },
  preview: { width: '100%', height: 200, borderRadius: 8 },
});
