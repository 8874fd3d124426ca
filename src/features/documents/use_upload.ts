import { useState } from 'react';

import { useRequest, type RunOptions } from '../../hooks/use_request';
import { appendPicture } from '../../platform/pick_image';
import type { ApiResponse } from '../../services/api_service';
import { Policies, UNCONFIRMED, outcomeUnknown } from '../../services/error_ladder';

/** A form that uploads pictures: where it goes, its text parts and its pictures, in order. */
type UploadForm = {
  path: string;
  texts: [name: string, value: string][];
  /** The field, the picked picture's address and the file name it is sent under. */
  pictures: [field: string, uri: string, name: string][];
};

/**
 * The requests of a form that uploads: `upload` is its submission, and `progress` the share
 * sent while one runs (undefined otherwise). Its field errors stay until the next 422.
 */
export function useUpload() {
  const request = useRequest();
  const { run } = request;
  const [progress, setProgress] = useState<number | undefined>(undefined);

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
        try {
          const body = new FormData();
          for (const [name, value] of form.texts) body.append(name, value);
          for (const [field, uri, name] of form.pictures) {
            await api.settle(appendPicture(body, field, uri, name));
          }
          const once = [...form.texts, ...form.pictures].map(([name, value]) => `${name}=${value}`);
          onAnswer(
            await api.post(form.path, body, {
              onUploadProgress: setProgress,
              once: once.join('\n'),
            }),
          );
        } finally {
          setProgress(undefined);
        }
      },
      { keepFieldErrors: true, onUnknown },
    );

  return { ...request, progress, upload };
}
