import { create, type AxiosInstance } from 'axios';

import { settings } from '../config';
import { REQUEST_TIMEOUT_MS } from './api_service';
import { isObject, member, type Json } from '../utility/json';

let client: AxiosInstance | undefined;

/** The bill-vending provider's own client: its public address, no service token. */
export function vendingClient(): AxiosInstance {
  client ??= create({ baseURL: settings().vendingUrl, timeout: REQUEST_TIMEOUT_MS });
  return client;
}

/** The provider's bundles of one category: a bare list, or an object's `description`. */
export async function getVariations(service: string): Promise<Json[]> {
  const { data } = await vendingClient().get<unknown>('/v2/autho/variations/', {
    params: { service },
  });
  if (Array.isArray(data)) return data as Json[];
  if (isObject(data)) {
    const description = member(data, 'description');
    if (description === undefined || description === null) return [];
    if (Array.isArray(description)) return description;
  }
  throw new Error('The plan list from the provider is not a list');
}
