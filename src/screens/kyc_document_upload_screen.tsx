import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NO_FILE_SELECTED, ProgressBar, SELECT_FIRST } from '../components/document_list_screen';
import { FormScreen } from '../components/form_screen';
import { Select } from '../components/select';
import { SnackBarMessage } from '../components/snack_bar_message';
import { useForm } from '../hooks/use_form';
import { useRequest } from '../hooks/use_request';
import type { ScreenProps } from '../navigation/routes';
import { appendPicture, pickImage } from '../platform/pick_image';
import { Policies, prefixed } from '../services/error_ladder';
import { AppColors } from '../utility/app_colors';
import { member, present, text } from '../utility/json';

export const KYC_KINDS = ['NIN', 'Voters Card', 'ID Card', 'Driven License', 'Passport', 'Other'];

const KIND_ITEMS = KYC_KINDS.map((kind) => ({ value: kind, caption: kind }));

const NO_IMAGE = require('../../assets/images/no_image.jpg');
// The document area's thin grey border, as on the document lists.
const AREA_BORDER = '#BDBDBD';

export function KycDocumentUploadScreen({ navigation }: ScreenProps<'KycDocumentUploadScreen'>) {
  const { busy, fieldErrors, run, load } = useRequest();
  const form = useForm({ title: null as string | null }, fieldErrors);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [document, setDocument] = useState<string | undefined>(undefined);
  const [progress, setProgress] = useState<number | undefined>(undefined);

  const pickInto = (failure: string, keep: (uri: string) => void) =>
    load(prefixed(failure), async (api) => {
      const uri = await api.settle(pickImage());
      if (uri === undefined) SnackBarMessage.show(NO_FILE_SELECTED, { isError: true });
      else keep(uri);
    });

  const _pickPhotoImage = () => pickInto('Error picking photo: ', setPhoto);
  const _pickImage = () => pickInto('Error picking image: ', setDocument);

  const _uploadDocument = () => {
    if (photo === undefined || document === undefined) {
      SnackBarMessage.show(SELECT_FIRST, { isError: true });
      return;
    }
    return run(
      Policies.form,
      async (api) => {
        setProgress(0);
        try {
          const body = new FormData();
          body.append('title', form.values.title ?? '');
          await api.settle(appendPicture(body, 'photo', photo, 'photo.jpg'));
          await api.settle(appendPicture(body, 'document', document, 'document.jpg'));
          const res = await api.post('/kyc-document-upload', body, {
            onUploadProgress: setProgress,
          });
          if (res.data.status !== 200) return;
          form.set('title', null);
          setPhoto(undefined);
          setDocument(undefined);
          const message = member(res.data, 'message');
          if (present(message)) SnackBarMessage.show(text(message));
          // A fresh dashboard reads the customer anew; the one beneath stays.
          navigation.replace('Dashboard');
        } finally {
          setProgress(undefined);
        }
      },
      { keepFieldErrors: true },
    );
  };

  return (
    <FormScreen
      title="KYC Upload Documents"
      gap={16}
      submit={{ label: 'Upload Document', action: _uploadDocument, busy }}
    >
      <View style={styles.ring}>
        <Image
          source={photo === undefined ? NO_IMAGE : { uri: photo }}
          accessibilityLabel={photo === undefined ? 'No photo' : 'Selected photo'}
          resizeMode="cover"
          style={styles.portrait}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Select Photo"
        onPress={() => void _pickPhotoImage()}
        style={styles.photoButton}
      >
        <Ionicons name="camera-outline" size={22} color={AppColors.secondaryTextColor} />
        <Text style={styles.photoLabel}>Select Photo</Text>
      </Pressable>
      <Select label="Select Document" items={KIND_ITEMS} {...form.choice('title')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tap to select an image"
        onPress={() => void _pickImage()}
        style={styles.pickArea}
      >
        <Ionicons name="camera-outline" size={40} color={AppColors.secondaryTextColor} />
        <Text style={styles.pickText}>Tap to select an image</Text>
      </Pressable>
      {document !== undefined ? (
        <Image
          source={{ uri: document }}
          accessibilityLabel="Selected picture"
          resizeMode="cover"
          style={styles.preview}
        />
      ) : null}
      {progress !== undefined ? <ProgressBar fraction={progress} /> : null}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  ring: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portrait: { width: 115, height: 115, borderRadius: 57.5 },
  photoButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: AppColors.whiteColor,
    // Raised: a soft shadow on every platform.
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  photoLabel: { fontSize: 18, color: AppColors.primaryColor },
  pickArea: {
    height: 100,
    borderWidth: 1,
    borderColor: AREA_BORDER,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pickText: { color: AppColors.secondaryTextColor, fontSize: 14 },
  preview: { width: '100%', height: 200, borderRadius: 8 },
});
