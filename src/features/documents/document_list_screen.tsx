import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { PictureBox, pickPicture } from './picture_box';
import { ANSWER_WAIT_MS, useUpload } from './use_upload';
import { Button, ButtonType } from '../../components/button';
import { FormScreen } from '../../components/form_screen';
import { Icon } from '../../components/icon';
import { ProgressTrack } from '../../components/progress_track';
import { Select } from '../../components/select';
import { ReadState } from '../../components/stale_mark';
import { touchTarget } from '../../components/touch_target';
import { useForm, UNSET } from '../../hooks/use_form';
import { markChanged, useRead, type Holding } from '../../hooks/use_read';
import type { Load } from '../../hooks/use_request';
import { focusFrontHeading } from '../../hooks/use_screen_heading';
import { words } from '../../i18n';
import { moveFocus, useAriaDisabled } from '../../platform/web_a11y';
import { path } from '../../services/api_service';
import { closeAttempts } from '../../services/attempts';
import { Policies, UNCONFIRMED, outcomeUnknown, prefixed } from '../../services/error_ladder';
import { makeStyles, useTheme } from '../../theme';
import { SnackBarMessage } from '../../utility/banner_queue';
import {
  isObject,
  list,
  member,
  text,
  textOr,
  type Json,
  type JsonObject,
} from '../../utility/json';
import type { RecordId } from '../../utility/routes';

/** What tells one document list from another: its title, kinds, paths and buttons. */
export type DocumentListConfig = {
  title: string;
  /** The kinds offered by "Select Document"; the shown text is the value sent. */
  kinds: string[];
  /** The list, upload and delete paths, each followed by an id. */
  listPath: string;
  uploadPath: string;
  deletePath: string;
  /** The answer member that holds the list. */
  listKey: string;
  /** The form field that carries the owner's id with an upload. */
  idKey: string;
  uploadButton: ButtonType;
  /** A "Done" button under the upload button that closes the screen. */
  done?: boolean;
  /** The tab that shows the owner, reloaded after the list changed. */
  holding: Holding;
};

export const DOCUMENT_FILE_NAME = 'document.jpg';
export const SELECT_FIRST = words.documents.selectFirst;

const NO_IMAGE = require('../../../assets/images/no_image.jpg');
const WEB_ADDRESS = /^https?:\/\//i;

/** The placeholder until the picture has loaded, and for good when it cannot be loaded. */
function DocumentPicture({ address }: { address: string }) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  // Only a web address is loaded: nothing from the service is read as a file on the device.
  const loadable = WEB_ADDRESS.test(address);
  return (
    <View style={styles.thumb}>
      <Image source={NO_IMAGE} style={styles.thumbPicture} />
      {loadable ? (
        <Image
          testID="document-picture"
          source={{ uri: address }}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          style={[styles.thumbPicture, styles.thumbOver, !loaded && styles.hidden]}
        />
      ) : null}
    </View>
  );
}

// How far apart the steps of an upload are that screen readers are told: every byte would be
// read out dozens of times over a slow line.
const SAID_STEP = 25;

/** How far an upload is: a bar, and a text that screen readers are told at each step. */
export function ProgressBar({ fraction }: { fraction: number }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const percent = Math.round(Math.min(Math.max(fraction, 0), 1) * 100);
  const said = Math.floor(percent / SAID_STEP) * SAID_STEP;
  return (
    <View style={styles.progress}>
      <ProgressTrack
        label={words.documents.uploadProgress}
        fraction={fraction}
        height={6}
        trackColor={colors.secondary}
        fillColor={colors.primary}
      />
      <Text role="status" accessibilityLiveRegion="polite" style={styles.progressText}>
        {percent < 100
          ? words.documents.uploading(said)
          : words.documents.waiting(ANSWER_WAIT_MS / 1000)}
      </Text>
    </View>
  );
}

/** How many of `documents` have `title`. */
const titled = (documents: JsonObject[], title: string) =>
  documents.filter((record) => text(member(record, 'title')) === title).length;

// What a read of one list shows of an upload or delete whose answer was lost: one more
// document of the uploaded kind, or the deleted document gone. A mark names its list, which
// alone can show its outcome: another list's read leaves it open.
const uploadMark = (list: string, title: string, before: number) =>
  ['upload', list, title, before].join('|');
const deleteMark = (list: string, id: string) => ['delete', list, id].join('|');

function shownBy(list: string, documents: JsonObject[], mark: string): boolean {
  const [kind, markedList, detail = '', before = ''] = mark.split('|');
  if (markedList !== list) return false;
  if (kind === 'upload') return titled(documents, detail) > Number(before);
  return kind === 'delete' && !documents.some((record) => text(member(record, 'id')) === detail);
}

/** The owner's documents, read as the screen opens and again on `_getUploadedDocuments`. */
function useDocuments(config: DocumentListConfig, ownerId: RecordId) {
  const listAddress = path(config.listPath, ownerId);
  // Reads may overlap (after an upload and a delete): a new one replaces one still running,
  // so only the latest is shown. A failed one is offered again, and made again on reconnect.
  const { data, failed, staleSince, reload } = useRead({
    key: ['documents', listAddress],
    read: async (service, last: JsonObject[] | undefined) => {
      const res = await service.get(listAddress);
      if (res.data.status !== 200) {
        SnackBarMessage.showMessage(res.data, { isError: true });
        return last ?? [];
      }
      const listed = list(member(res.data, config.listKey)).filter(isObject);
      await closeAttempts((mark) => shownBy(listAddress, listed, mark));
      return listed;
    },
    policy: Policies.errorText,
  });
  const documents = data ?? NO_DOCUMENTS;

  // What this list will show of an upload of `title` or a delete of `id` whose answer is lost.
  const marks = {
    upload: (title: string) => uploadMark(listAddress, title, titled(documents, title)),
    delete: (id: string) => deleteMark(listAddress, id),
  };

  const retry = () => void reload();
  return { documents, marks, failed, staleSince, retry, _getUploadedDocuments: reload };
}

const NO_DOCUMENTS: JsonObject[] = [];

/**
 * Where the row of a document just deleted was: the row now there (or the last) takes the
 * focus once the list read after the delete shows it gone, or the screen's heading when none
 * is left.
 */
function useFocusAfterDelete(documents: JsonObject[], readFailed: boolean) {
  const controls = useRef(new Map<number, HostInstance>());
  const deleted = useRef<number | null>(null);
  useEffect(() => {
    const index = deleted.current;
    if (index === null) return;
    deleted.current = null;
    const next = Math.min(index, documents.length - 1);
    if (next >= 0) moveFocus(controls.current.get(next));
    else focusFrontHeading();
  }, [documents]);
  // A list that could not be read again keeps the row and its focus: no later list takes it.
  useEffect(() => {
    if (readFailed) deleted.current = null;
  }, [readFailed]);
  return {
    deletedAt: (index: number) => {
      deleted.current = index;
    },
    /** The delete control of the row at `index`, as it mounts and unmounts. */
    control: (index: number, element: HostInstance | null) => {
      if (element) controls.current.set(index, element);
      else controls.current.delete(index);
    },
  };
}

/** One document: its picture, its title and its delete control, busy while it runs. */
function DocumentRow({
  record,
  removing,
  onDelete,
  control,
}: {
  record: JsonObject;
  removing: boolean;
  onDelete: () => void;
  /** The delete control, which takes the focus when the row above it goes. */
  control: (element: HostInstance | null) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const title = textOr(member(record, 'document_name'), words.documents.document);
  const button = useRef<HostInstance | null>(null);
  // Busy but still focusable: a disabled button would drop the focus to the page.
  useAriaDisabled(button, removing);
  return (
    <View style={styles.row}>
      <DocumentPicture address={text(member(record, 'document'))} />
      <Text testID="document-title" style={styles.rowTitle}>
        {title}
      </Text>
      <Pressable
        ref={(element) => {
          button.current = element;
          control(element);
        }}
        role="button"
        aria-label={words.documents.delete(title)}
        aria-busy={removing}
        aria-disabled={removing}
        onPress={removing ? undefined : onDelete}
        style={[touchTarget.icon, styles.remove]}
      >
        {removing ? (
          <ActivityIndicator
            size={24}
            color={colors.danger}
            aria-label={words.documents.deleting(title)}
          />
        ) : (
          <Icon name="trash-outline" size={24} color={colors.danger} />
        )}
      </Pressable>
    </View>
  );
}

type Deleting = {
  load: Load;
  deletePath: string;
  mark: (key: string) => string;
  /** The document at `index` is gone. */
  deleted: (index: number) => void;
  onUnknown: () => void;
};

/** Deleting documents: one delete per document at a time, a second tap while it runs sends nothing. */
function useDeletes({ load, deletePath, mark, deleted, onUnknown }: Deleting) {
  const deleting = useRef(new Set<string>());
  const [deletingIds, setDeletingIds] = useState<ReadonlySet<string>>(() => new Set());

  const _deleteDocument = async (id: Json | undefined, index: number) => {
    const key = text(id);
    if (deleting.current.has(key)) return;
    deleting.current.add(key);
    setDeletingIds(new Set(deleting.current));
    await load(
      outcomeUnknown(prefixed(words.documents.deleteFailed), UNCONFIRMED.delete),
      async (api) => {
        const address = path(deletePath, id);
        const res = await api.delete(address, { once: { mark: mark(key) } });
        if (res.data.status === 200) {
          SnackBarMessage.show(words.documents.deleted);
          deleted(index);
          return;
        }
        SnackBarMessage.showMessage(res.data, { isError: true });
      },
      { onUnknown },
    );
    // A bound call never settles once the screen has closed: this runs on screen only.
    deleting.current.delete(key);
    setDeletingIds(new Set(deleting.current));
  };

  return { deletingIds, _deleteDocument };
}

export function DocumentListScreen({
  config,
  ownerId,
}: {
  config: DocumentListConfig;
  ownerId: RecordId;
}) {
  const styles = useStyles();
  const navigation = useNavigation();
  const { busy, fieldErrors, load, progress, upload } = useUpload();
  const { documents, marks, failed, staleSince, retry, _getUploadedDocuments } = useDocuments(
    config,
    ownerId,
  );
  const uploadPath = path(config.uploadPath, ownerId);
  const form = useForm({ title: UNSET }, fieldErrors);
  const [picked, setPicked] = useState<string | undefined>(undefined);
  const refocus = useFocusAfterDelete(documents, failed);

  // After an answer that was lost the list is read again, so the customer sees what the
  // service holds before trying again.
  const reloadAfterUnknown = () => {
    markChanged(config.holding);
    void _getUploadedDocuments();
  };

  const { deletingIds, _deleteDocument } = useDeletes({
    load,
    deletePath: config.deletePath,
    mark: marks.delete,
    deleted: (index) => {
      markChanged(config.holding);
      refocus.deletedAt(index);
      void _getUploadedDocuments();
    },
    onUnknown: reloadAfterUnknown,
  });

  const _pickImage = () => pickPicture(load, words.documents.pickImageFailed, setPicked);

  const _uploadDocument = () => {
    if (picked === undefined) {
      SnackBarMessage.show(SELECT_FIRST, { isError: true });
      return;
    }
    return upload(
      {
        path: uploadPath,
        mark: marks.upload(form.values.title ?? ''),
        texts: [
          [config.idKey, String(ownerId)],
          ['title', form.values.title ?? ''],
        ],
        pictures: [['document', picked, DOCUMENT_FILE_NAME]],
      },
      (res) => {
        if (res.data.status !== 200) return;
        markChanged(config.holding);
        form.set('title', null);
        setPicked(undefined);
        void _getUploadedDocuments();
        SnackBarMessage.showMessage(res.data);
      },
      { onUnknown: reloadAfterUnknown },
    );
  };

  return (
    <FormScreen
      title={config.title}
      gap={16}
      submit={{
        label: words.documents.upload,
        action: _uploadDocument,
        busy,
        type: config.uploadButton,
      }}
      footer={
        <>
          {config.done ? (
            <Button label={words.documents.done} action={() => navigation.goBack()} />
          ) : null}
          <ReadState failed={failed} staleSince={staleSince} onRetry={retry} />
          <View
            role="group"
            accessibilityLabel={words.documents.uploadedDocuments}
            style={styles.list}
          >
            {documents.map((record, index) => (
              <DocumentRow
                key={`${text(member(record, 'id'))}-${index}`}
                record={record}
                removing={deletingIds.has(text(member(record, 'id')))}
                onDelete={() => void _deleteDocument(member(record, 'id'), index)}
                control={(element) => refocus.control(index, element)}
              />
            ))}
          </View>
        </>
      }
    >
      <Select
        label={words.documents.selectDocument}
        items={config.kinds.map((kind) => ({ value: kind, caption: kind }))}
        {...form.choice('title')}
      />
      <PictureBox picked={picked} onPick={() => void _pickImage()} />
      {progress !== undefined ? <ProgressBar fraction={progress} /> : null}
    </FormScreen>
  );
}

const useStyles = makeStyles(({ colors, spacing, textSize }) =>
  StyleSheet.create({
    progress: { gap: spacing.sm },
    progressText: { fontSize: textSize.small, color: colors.textMuted },
    list: { gap: spacing.xs },
    // At large text on a narrow phone the delete control goes under the title, still on screen.
    row: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      gap: spacing.lg,
      paddingVertical: spacing.sm,
    },
    rowTitle: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      fontSize: textSize.body,
      color: colors.textStrong,
    },
    remove: { marginLeft: 'auto' },
    thumb: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
    thumbPicture: { width: 50, height: 50 },
    thumbOver: { position: 'absolute', top: 0, left: 0 },
    hidden: { opacity: 0 },
  }),
);
