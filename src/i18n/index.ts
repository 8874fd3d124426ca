import { en } from './en';

/** A catalogue's shape with its texts widened, so another language can fill it. */
export type Catalogue<T = typeof en> = T extends string
  ? string
  : T extends (...values: infer V) => string
    ? (...values: V) => string
    : { readonly [K in keyof T]: Catalogue<T[K]> };

/** The locale money and dates are written in. */
export const LOCALE = 'en-NG';

/** Every text the customer reads. */
export const words: Catalogue = en;
