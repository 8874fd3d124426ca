import type { ComponentType } from 'react';

import type { RouteName, TabParamList } from './routes';

/** A screen of the route table; one loaded on demand can fetch its code ahead of its open. */
type RouteEntry = object & { preload?: () => void };

type EntryName = RouteName | keyof TabParamList;

let entries: Partial<Record<EntryName, RouteEntry>> = {};

/**
 * The route table stands above the features and imports them; a feature that shows another
 * screen's entry (a tab) or fetches its code ahead (the receipt) reaches it through here.
 */
export function provideRouteEntries(table: Partial<Record<EntryName, RouteEntry>>): void {
  entries = table;
}

/** The screen of a route; each entry is a component, whatever props its route gives it. */
export function routeEntry(name: EntryName): ComponentType {
  const entry = entries[name];
  if (!entry) throw new Error(`No screen for the route ${name}`);
  return entry as ComponentType;
}

/** Fetches a screen's code ahead of its first open; a failure is met again by that open. */
export function preloadRoute(name: EntryName): void {
  entries[name]?.preload?.();
}
