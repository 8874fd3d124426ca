import { useEffect, useRef, useState } from 'react';

import { useRequest, type RunOptions } from '../../hooks/use_request';
import { words } from '../../i18n';
import { appendPicture, pictureDigest } from '../../platform/pick_image';
import type { ApiResponse } from '../../services/api_service';
import { Policies, UNCONFIRMED, outcomeUnknown } from '../../services/error_ladder';
import { SnackBarMessage } from '../../utility/banner_queue';

/** A form that uploads pictures: where it goes, its text parts and its pictures, in order. */
type UploadForm = {
  path: string;
  /** What a read of the list shows once it is stored (see `closeAttempts`). */
  mark?: string;
  texts: [name: string, value: string][];
  /** The field, the picked picture's address and the file name it is sent under. */
  pictures: [field: string, uri: string, name: string][];
};

/** An upload that has sent nothing more for this long is given up; the whole may take longer. */
const STALL_MS = 30_000;
/** Once every byte is sent, the answer is awaited this long, then the outcome is unknown. */
export const ANSWER_WAIT_MS = 60_000;
/** The upper bound of an upload that keeps moving on a slow line. */
const UPLOAD_LIMIT_MS = 600_000;
const UPLOAD_STALLED = words.documents.stalled(STALL_MS / 1000);

/**
 * Aborts the upload once `STALL_MS` pass without progress (every step of progress restarts it),
 * or `ANSWER_WAIT_MS` after its last byte.
 */
function stallWatch(onStall: () => void) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      onStall();
      controller.abort();
    }, STALL_MS);
  };
  const allSent = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), ANSWER_WAIT_MS);
  };
  const stop = () => {
    clearTimeout(timer);
    controller.abort();
  };
  restart();
  return { signal: controller.signal, restart, allSent, stop };
}

/**
 * The requests of a form that uploads: `upload` is its submission, and `progress` the share
 * sent while one runs (undefined otherwise). Its field errors stay until the next 422.
 */
export function useUpload() {
  const request = useRequest();
  const { run } = request;
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // A closed screen's upload is stopped with its timers: nothing of it reaches the next screen.
  const running = useRef<ReturnType<typeof stallWatch> | undefined>(undefined);
  useEffect(() => () => running.current?.stop(), []);

  /**
   * Builds and sends `form`, then gives its answer to `onAnswer`. The same parts and pictures
   * sent again are one attempt, stored once; one whose answer was lost says `unconfirmed`.
   */
  const upload = (
    form: UploadForm,
    onAnswer: (res: ApiResponse) => void,
    {
      onUnknown,
      unconfirmed = UNCONFIRMED.upload,
    }: Pick<RunOptions, 'onUnknown'> & { unconfirmed?: string } = {},
  ) =>
    run(
      outcomeUnknown(Policies.form, unconfirmed),
      async (api) => {
        setProgress(0);
        let sent = 0;
        let watch: ReturnType<typeof stallWatch> | undefined;
        try {
          const body = new FormData();
          for (const [name, value] of form.texts) body.append(name, value);
          for (const [field, uri, name] of form.pictures) {
            await api.settle(appendPicture(body, field, uri, name));
          }
          // A picture is told apart by its bytes, not by the address a pick gave it.
          const once = form.texts.map(([name, value]) => `${name}=${value}`);
          for (const [field, uri] of form.pictures) {
            once.push(`${field}=file:${await api.settle(pictureDigest(uri))}`);
          }
          watch = stallWatch(() => SnackBarMessage.show(UPLOAD_STALLED, { isError: true }));
          running.current = watch;
          const { restart, allSent } = watch;
          onAnswer(
            await api.post(form.path, body, {
              onUploadProgress: (fraction) => {
                // Only bytes that moved count as progress, not a repeat of the same share.
                // Once all is sent only the answer is awaited, for a minute at most.
                if (fraction >= 1 && sent < 1) allSent();
                else if (fraction < 1 && fraction > sent) restart();
                sent = fraction;
                setProgress(fraction);
              },
              once: { contents: once.join('\n'), mark: form.mark },
              signal: watch.signal,
              timeoutMs: UPLOAD_LIMIT_MS,
            }),
          );
        } finally {
          watch?.stop();
          running.current = undefined;
          setProgress(undefined);
        }
      },
      { keepFieldErrors: true, onUnknown },
    );

  return { ...request, progress, upload };
}
