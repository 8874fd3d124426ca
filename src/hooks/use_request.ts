import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { useLive } from './use_live';
import {
  ApiService,
  type ApiResponse,
  type OnceOptions,
  type PostOptions,
  type UserOptions,
} from '../services/api_service';
import { handleFailure, type FieldErrors, type Policy } from '../services/error_ladder';
import { outcomeIsUnknown } from '../services/failures';
import { SnackBarMessage } from '../utility/banner_queue';
import type { PromiseGuard } from '../utility/settle_if';

/**
 * The service as a screen sees it: every call, and every other await through `settle`,
 * settles only while the screen is shown, so nothing after an await runs once it has closed.
 */
export type ScreenApi = {
  get(path: string, options?: OnceOptions): Promise<ApiResponse>;
  post(path: string, data: object | FormData, options?: PostOptions): Promise<ApiResponse>;
  delete(path: string, options?: OnceOptions): Promise<ApiResponse>;
  getUser(path: string, options?: UserOptions): Promise<ApiResponse | undefined>;
  settle<T>(promise: Promise<T>): Promise<T>;
};

export type Task = (api: ScreenApi) => Promise<void>;

export type RunOptions = { keepFieldErrors?: boolean; onUnknown?: () => void };

/** `service` with every call, and every other await through `settle`, passed through `wrap`. */
export function bindApi(
  service: Omit<ScreenApi, 'settle'> & Partial<Pick<ScreenApi, 'settle'>>,
  wrap: PromiseGuard,
): ScreenApi {
  return {
    get: (path, options) => wrap(service.get(path, options)),
    post: (path, data, options) => wrap(service.post(path, data, options)),
    delete: (path, options) => wrap(service.delete(path, options)),
    getUser: (path, options) => wrap(service.getUser(path, options)),
    settle: (promise) => wrap(service.settle ? service.settle(promise) : promise),
  };
}

/** The service bound to the life of the calling screen. */
export function useScreenApi(): { api: ScreenApi; isMounted: () => boolean } {
  const { live, isMounted } = useLive();
  const api = useMemo(() => bindApi(ApiService, live), [live]);
  return { api, isMounted };
}

/**
 * The one shape of every request handler: busy flag and field errors, the failure policy,
 * and nothing at all once the screen has closed.
 */
export function useRequest() {
  const { api, isMounted } = useScreenApi();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // A failure belongs to its screen: it is not said once the customer has moved on.
  const screen = useContext(NavigationRouteContext)?.key;

  // No check for a closed screen here: a bound call never settles once it has closed, so
  // a failure only ever reaches this while the screen is shown.
  // `onUnknown` runs after the banner when the request may have been carried out.
  const fail = useCallback(
    (error: unknown, policy: Policy, onUnknown?: () => void) => {
      const outcome = handleFailure(error, policy);
      if (outcome.fieldErrors) setFieldErrors(outcome.fieldErrors);
      if (outcome.banner) SnackBarMessage.show(outcome.banner.text, { ...outcome.banner, screen });
      if (onUnknown && outcomeIsUnknown(error)) onUnknown();
    },
    [screen],
  );

  /**
   * A submission: ignored while one runs; sets and clears the busy flag. The field errors
   * are cleared as it starts, unless `keepFieldErrors` (then only the next 422 replaces them).
   * `onUnknown` runs when it failed without telling whether it was carried out: the screen
   * reloads what it shows, so the customer sees what the service holds before a retry.
   */
  const run = useCallback(
    async (policy: Policy, task: Task, { keepFieldErrors = false, onUnknown }: RunOptions = {}) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      if (!keepFieldErrors) setFieldErrors({});
      try {
        await task(api);
      } catch (error) {
        fail(error, policy, onUnknown);
      } finally {
        busyRef.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [api, fail, isMounted],
  );

  /**
   * A load or lookup: no busy flag, the same policy and the same `onUnknown`. Settles with
   * whether it got through, so a screen can offer to try again.
   */
  const load = useCallback(
    async (
      policy: Policy,
      task: Task,
      { onUnknown }: Pick<RunOptions, 'onUnknown'> = {},
    ): Promise<boolean> => {
      try {
        await task(api);
        return true;
      } catch (error) {
        fail(error, policy, onUnknown);
        return false;
      }
    },
    [api, fail],
  );

  return { busy, fieldErrors, run, load, api, fail, isMounted };
}

/** A screen's `load` and `run`, for the hooks that read and send for it. */
export type Load = ReturnType<typeof useRequest>['load'];
export type Run = ReturnType<typeof useRequest>['run'];
