import { useState } from 'react';

import { useRequest, type RunOptions, type ScreenApi } from '../../hooks/use_request';
import { Policies, UNCONFIRMED, outcomeUnknown } from '../../services/error_ladder';

export type UploadTask = (
  api: ScreenApi,
  onUploadProgress: (fraction: number) => void,
) => Promise<void>;

/**
 * The requests of a form that uploads: `upload` is its submission, and `progress` the share
 * sent while one runs (undefined otherwise). Its field errors stay until the next 422.
 */
export function useUpload() {
  const request = useRequest();
  const { run } = request;
  const [progress, setProgress] = useState<number | undefined>(undefined);

  /** An upload whose answer was lost may have been stored: `unconfirmed` says so. */
  const upload = (
    task: UploadTask,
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
          await task(api, setProgress);
        } finally {
          setProgress(undefined);
        }
      },
      { keepFieldErrors: true, onUnknown },
    );

  return { ...request, progress, upload };
}
