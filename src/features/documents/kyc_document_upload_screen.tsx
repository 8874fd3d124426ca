/*
 * Collects a kind, a portrait photo and a document picture and sends them as one KYC form. The two
 * pictures live in local state and the kind in the form, while `useUpload` supplies the busy flag,
 * the progress and the field errors that the form shows. Sending needs both pictures; an accepted
 * upload clears the inputs and replaces the screen with a dashboard.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { DOCUMENT_FILE_NAME, ProgressBar, SELECT_FIRST } from './document_list_screen';
import { CameraButton, PictureBox, PicturePreview, pickPicture } from './picture_box';
import { useUpload } from './use_upload';
import { FormScreen } from '../../components/form_screen';
import { Select } from '../../components/select';
import { useForm, UNSET } from '../../hooks/use_form';
import { words } from '../../i18n';
import { UNCONFIRMED } from '../../services/error_ladder';
import { makeStyles } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';
import type { ScreenProps } from '../../utility/routes';

/**
 * These strings are both shown in the list and sent as `title`, so rewording one also changes what
 * the service receives.
 */
const KYC_KINDS = ['NIN', 'Voters Card', 'ID Card', 'Driven License', 'Passport', 'Other'];

const KIND_ITEMS = KYC_KINDS.map((kind) => ({ value: kind, caption: kind }));

const NO_IMAGE = require('../../../assets/images/no_image.jpg');

export function KycDocumentUploadScreen({ navigation }: ScreenProps<'KycDocumentUploadScreen'>) {
  const styles = useStyles();
  const { busy, fieldErrors, load, progress, upload } = useUpload();
  // `fieldErrors` comes from the upload, which is how a 422 on `title` ends up under the select.
  const form = useForm({ title: UNSET }, fieldErrors);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [document, setDocument] = useState<string | undefined>(undefined);

  const _pickPhotoImage = () => pickPicture(load, words.documents.pickPhotoFailed, setPhoto);
  const _pickImage = () => pickPicture(load, words.documents.pickImageFailed, setDocument);

  const _uploadDocument = () => {
    // Only the pictures are checked here. A missing kind goes out as an empty string and is left
    // to the service to refuse.
    if (photo === undefined || document === undefined) {
      SnackBarMessage.show(SELECT_FIRST, { isError: true });
      return;
    }
    return upload(
      {
        path: '/kyc-document-upload',
        texts: [['title', form.values.title ?? '']],
        pictures: [
          ['photo', photo, 'photo.jpg'],
          ['document', document, DOCUMENT_FILE_NAME],
        ],
      },
      (res) => {
        // A body status other than 200 counts as not accepted even under HTTP 200: the picks stay
        // for another try.
        if (res.data.status !== 200) return;
        form.set('title', null);
        setPhoto(undefined);
        setDocument(undefined);
        SnackBarMessage.showMessage(res.data);
        // A fresh dashboard reads the customer anew; the one beneath stays.
        navigation.replace('Dashboard');
      },
      { unconfirmed: UNCONFIRMED.kycUpload },
    );
  };

  // `key={photo}` mounts a new preview for each new uri, so no state of the previous picture
  // carries over. The bar is tested against undefined because a progress of 0 must still show it.
  return (
    <FormScreen
      title={words.titles.KycDocumentUploadScreen}
      gap={16}
      submit={{ label: words.documents.upload, action: _uploadDocument, busy }}
    >
      <View style={styles.ring}>
        {photo === undefined ? (
          <Image
            source={NO_IMAGE}
            accessibilityLabel={words.documents.noPhoto}
            resizeMode="cover"
            style={styles.portrait}
          />
        ) : (
          <PicturePreview
            key={photo}
            uri={photo}
            label={words.documents.selectedPhoto}
            style={styles.portrait}
          />
        )}
      </View>
      <CameraButton
        caption={words.documents.selectPhoto}
        look="row"
        onPress={() => void _pickPhotoImage()}
      />
      <Select label={words.documents.selectDocument} items={KIND_ITEMS} {...form.choice('title')} />
      <PictureBox picked={document} onPick={() => void _pickImage()} />
      {progress !== undefined ? <ProgressBar fraction={progress} /> : null}
    </FormScreen>
  );
}

/**
 * Each radius is half its side, which makes both shapes circles: 120 gives 60 and 115 gives 57.5.
 * The portrait is 5 smaller than the ring, leaving a rim of 2.5 in the primary colour all round.
 */
const useStyles = makeStyles(({ colors }) =>
  StyleSheet.create({
    ring: {
      alignSelf: 'center',
      width: 120,
      height: 120,
      borderRadius: 60,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    portrait: { width: 115, height: 115, borderRadius: 57.5 },
  }),
);
