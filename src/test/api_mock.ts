import { AxiosError, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../services/http_clients';

/** The service stubbed on the shared client; reset after every test of the file. */
export function stubService(): MockAdapter {
  const mock = new MockAdapter(apiClient(), { onNoMatch: 'throwException' });
  afterEach(() => mock.reset());
  afterAll(() => mock.restore());
  return mock;
}

/** A reply handler that fails the way a dropped connection does. */
export function networkFailure(config: InternalAxiosRequestConfig): Promise<never> {
  return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
}

/** A reply handler that fails the way the client's own time-out does. */
export function timedOut(config: AxiosRequestConfig): Promise<never> {
  const message = `timeout of ${config.timeout}ms exceeded`;
  return Promise.reject(
    new AxiosError(message, AxiosError.ETIMEDOUT, config as InternalAxiosRequestConfig),
  );
}

/** The JSON body the app sent with a stubbed request. */
export function sentBody(config: { data?: unknown }): unknown {
  return typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
}
