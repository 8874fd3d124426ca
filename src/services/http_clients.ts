import { create, type AxiosInstance } from 'axios';

import { settings } from '../config';

/** No request waits forever: past this the call fails as a time-out (ETIMEDOUT). */
const REQUEST_TIMEOUT_MS = 30_000;

let apiInstance: AxiosInstance | undefined;
let vendingInstance: AxiosInstance | undefined;

/** The one client of the service; exported so tests can stub the service on it. */
export function apiClient(): AxiosInstance {
  apiInstance ??= create({
    baseURL: settings().apiBaseUrl,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    timeout: REQUEST_TIMEOUT_MS,
    transitional: { clarifyTimeoutError: true },
  });
  return apiInstance;
}

/** The bill-vending provider's own client: its public address, no service token. */
export function vendingClient(): AxiosInstance {
  vendingInstance ??= create({ baseURL: settings().vendingUrl, timeout: REQUEST_TIMEOUT_MS });
  return vendingInstance;
}
