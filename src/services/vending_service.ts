import { words } from '../i18n';
import { isObject, member, type Json } from '../utility/json';

/** The provider's bundles of one category: a bare list, or an object's `description`. */
export async function getVariations(service: string): Promise<Json[]> {
  const { vendingClient } = await import('./http_clients');
  const { data } = await vendingClient().get<unknown>('/v2/autho/variations/', {
    params: { service },
  });
  if (Array.isArray(data)) return data as Json[];
  if (isObject(data)) {
    const description = member(data, 'description');
    if (description === undefined || description === null) return [];
    if (Array.isArray(description)) return description;
  }
  throw new Error(words.payments.plansNotAList);
}
