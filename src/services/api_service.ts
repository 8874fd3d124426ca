import { create, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { settings } from '../config';
import { isObject, type JsonObject } from '../utility/json';
import { TokenStore } from './token_store';

export type ApiResponse = { status: number; data: JsonObject };

export type PostOptions = {
  /** Extra headers of this one call. */
  headers?: Record<string, string>;
  /** Upload progress of a form, as a fraction from 0 to 1. */
  onUploadProgress?: (fraction: number) => void;
};

/** A 2xx answer whose body is not a JSON object; it fails like any other broken answer. */
export class UnexpectedBodyError extends Error {
  constructor(path: string) {
    super(`Unexpected answer from the service for ${path}: not a JSON object`);
    this.name = 'UnexpectedBodyError';
  }
}

let client: AxiosInstance | undefined;

/** The one shared client; exported so tests can stub the service on it. */
export function apiClient(): AxiosInstance {
  client ??= create({
    baseURL: settings().apiBaseUrl,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    transitional: { clarifyTimeoutError: true },
  });
  return client;
}

async function authorization(): Promise<Record<string, string>> {
  // The stored token is read at every call, so a login or logout takes effect at once.
  const token = await TokenStore.read();
  return { Authorization: `Bearer ${token ?? 'null'}` };
}

async function send(path: string, config: AxiosRequestConfig): Promise<ApiResponse> {
  const response = await apiClient().request<unknown>({ url: path, ...config });
  if (!isObject(response.data)) throw new UnexpectedBodyError(path);
  return { status: response.status, data: response.data };
}

export const ApiService = {
  async get(path: string): Promise<ApiResponse> {
    return send(path, { method: 'GET', headers: await authorization() });
  },

  async post(
    path: string,
    data: object | FormData,
    options: PostOptions = {},
  ): Promise<ApiResponse> {
    const headers: Record<string, string | false> = {
      ...options.headers,
      ...(await authorization()),
    };
    // A form must carry its own multipart type and boundary, set by the platform.
    if (data instanceof FormData) headers['Content-Type'] = false;
    const progress = options.onUploadProgress;
    return send(path, {
      method: 'POST',
      data,
      headers,
      onUploadProgress: progress
        ? (event) => progress(event.total ? event.loaded / event.total : (event.progress ?? 0))
        : undefined,
    });
  },

  async delete(path: string): Promise<ApiResponse> {
    return send(path, { method: 'DELETE', headers: await authorization() });
  },

  /** Sends nothing and gives no answer while no token is stored. */
  async getUser(path: string): Promise<ApiResponse | undefined> {
    const token = await TokenStore.read();
    if (!token) return undefined;
    return send(path, { method: 'GET', headers: { Authorization: `Bearer ${token}` } });
  },
};
