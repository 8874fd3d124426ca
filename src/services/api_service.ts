import type { AxiosRequestConfig } from 'axios';

import { attemptKey, canonicalJson, settleAttempt } from './attempts';
import { UnexpectedBodyError, outcomeIsUnknown } from './failures';
import { currentSession, sessionEndedBy, tokenFor } from './session';
import { TokenStore } from './token_store';
import { isObject, member, text, type Json, type JsonObject } from '../utility/json';

export type ApiResponse = { status: number; data: JsonObject };

/** What makes one attempt of a request that moves something, beyond its method and path. */
export type Attempt = {
  /** The record it moves where neither its path nor its body names it: the plan withdrawn. */
  target?: Json;
  /** For a form, which cannot be read back: the text that tells its contents apart. */
  contents?: string;
  /** What a later read looks for to know its outcome (see `closeAttempts`). */
  mark?: string;
};

export type OnceOptions = {
  /**
   * The request moves money or a record: it carries its attempt's Idempotency-Key, the same
   * one again while an earlier send of the same request has had no readable answer.
   */
  once?: true | Attempt;
};

export type UserOptions = { probe?: boolean };

export type PostOptions = OnceOptions & {
  /** Extra headers of this one call. */
  headers?: Record<string, string>;
  /** Upload progress of a form, as a fraction from 0 to 1. */
  onUploadProgress?: (fraction: number) => void;
  /** This call's own time-out, for a request known to take longer. */
  timeoutMs?: number;
  /** Aborts the call, as a request the caller gave up on. */
  signal?: AbortSignal;
};

/** A form carrying a picture may take longer on a slow connection. */
const UPLOAD_TIMEOUT_MS = 120_000;

/**
 * A request path ending in a value taken from an answer or a form (a phone, an id), which is
 * URL-encoded so it can only ever be one path segment: path('/loans/accept/', id). A value
 * that is no text or number, is empty, or is a dot segment (which URLs resolve away, encoded
 * or not) is an answer the app cannot read.
 */
export function path(base: string, value: Json | undefined): string {
  const segment = text(value);
  if (segment === '' || segment === '.' || segment === '..') {
    throw new UnexpectedBodyError(`no usable value for ${base}`);
  }
  return base + encodeURIComponent(segment);
}

/** The object member `key` of an answer, which the next step reads; without it the answer is unreadable. */
export function record(body: JsonObject, key: string): JsonObject {
  const found = member(body, key);
  if (!isObject(found)) throw new UnexpectedBodyError(`the answer has no ${key} object`);
  return found;
}

// axios is the largest library the first screens can do without: the clients load with
// the first request, in a chunk of their own, instead of with the app.
const clients = () => import('./http_clients');

type Authorization = { Authorization: string };

async function authorization(path: string): Promise<Authorization> {
  // The stored token is read at every call, so a login or logout takes effect at once.
  const token = await tokenFor(path);
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

async function send(
  path: string,
  config: AxiosRequestConfig,
  { ends = true }: { ends?: boolean } = {},
): Promise<ApiResponse> {
  const { apiClient } = await clients();
  // A refusal ends the session the request was sent in, never a later one.
  const within = ends ? currentSession() : undefined;
  let response;
  try {
    response = await apiClient().request<unknown>({ url: path, ...config });
  } catch (error) {
    throw await sessionEndedBy(path, error, within);
  }
  if (!isObject(response.data)) throw new UnexpectedBodyError(`${path}: not a JSON object`);
  return { status: response.status, data: response.data };
}

/** `send` for a request that moves something: one attempt, one Idempotency-Key. */
async function sendOnce(
  path: string,
  config: AxiosRequestConfig,
  once: OnceOptions['once'],
): Promise<ApiResponse> {
  if (once === undefined) return send(path, config);
  const {
    target,
    contents = canonicalJson(config.data ?? null),
    mark,
  }: Attempt = once === true ? {} : once;
  // The store that keeps it belongs to the signed-in customer alone.
  const attempt = [config.method, path, text(target), contents].join('\n');
  const sending = await attemptKey(attempt, mark);
  const headers = { ...config.headers, 'Idempotency-Key': sending.key };
  try {
    const response = await send(path, { ...config, headers });
    // A store that cannot be written keeps the key a little longer; the answer stands.
    await settleAttempt(sending).catch(() => undefined);
    return response;
  } catch (error) {
    if (!outcomeIsUnknown(error)) await settleAttempt(sending).catch(() => undefined);
    throw error;
  }
}

export const ApiService = {
  /** Fetches the clients ahead of the first request; a failure here is met again by that request. */
  prepare(): void {
    clients().catch(() => undefined);
  },

  async get(path: string, options: OnceOptions = {}): Promise<ApiResponse> {
    return sendOnce(path, { method: 'GET', headers: await authorization(path) }, options.once);
  },

  async post(
    path: string,
    data: object | FormData,
    options: PostOptions = {},
  ): Promise<ApiResponse> {
    const headers: Record<string, string | false> = {
      ...options.headers,
      ...(await authorization(path)),
    };
    // A form must carry its own multipart type and boundary, set by the platform.
    if (data instanceof FormData) headers['Content-Type'] = false;
    const progress = options.onUploadProgress;
    return sendOnce(
      path,
      {
        method: 'POST',
        data,
        headers,
        timeout: options.timeoutMs ?? (data instanceof FormData ? UPLOAD_TIMEOUT_MS : undefined),
        signal: options.signal,
        onUploadProgress: progress
          ? (event) => progress(event.total ? event.loaded / event.total : (event.progress ?? 0))
          : undefined,
      },
      options.once,
    );
  },

  async delete(path: string, options: OnceOptions = {}): Promise<ApiResponse> {
    return sendOnce(path, { method: 'DELETE', headers: await authorization(path) }, options.once);
  },

  /**
   * Sends nothing and gives no answer while no token is stored. `probe`: a check of a token
   * left from before, made by the sign-in, whose 401 ends no session.
   */
  async getUser(
    path: string,
    { probe = false }: UserOptions = {},
  ): Promise<ApiResponse | undefined> {
    const token = await TokenStore.read();
    if (!token) return undefined;
    const config = { method: 'GET', headers: { Authorization: `Bearer ${token}` } };
    return probe ? send(path, config, { ends: false }) : send(path, config);
  },
};
