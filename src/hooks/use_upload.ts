import { useState } from 'react';

import { Policies } from '../services/error_ladder';
import { useRequest, type ScreenApi } from './use_request';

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

  const upload = (task: UploadTask) =>
    run(
      Policies.form,
      async (api) => {
        setProgress(0);
        try {
          await task(api, setProgress);
        } finally {
          setProgress(undefined);
        }
      },
      { keepFieldErrors: true },
    );

  return { ...request, progress, upload };
}
