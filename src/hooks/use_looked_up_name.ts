import { useState } from 'react';

import { useOnline } from './use_online';
import type { ScreenApi } from './use_request';
import { useRetriedLookup } from './use_retry';
import type { Policy } from '../services/error_ladder';

/** Where the name is kept when the screen sends it (a transfer's `accountName`). */
type NameHolder = { name: string | null; setName: (name: string | null) => void };

/**
 * The name a lookup found for a number (a wallet, a bank account, a meter). Only the latest
 * lookup's name is kept, and a name never outlives an edit of the number it was found for:
 * `stale` then holds the button until a lookup of the new number starts. Offline, a failed
 * lookup holds it too (`waiting`) until it is made again on reconnect.
 */
export function useLookedUpName(holder?: NameHolder) {
  const [ownName, setOwnName] = useState<string | null>(null);
  const { name, setName } = holder ?? { name: ownName, setName: setOwnName };
  const [stale, setStale] = useState(false);
  // A lookup that failed (offline, say) is made again when the connection returns.
  const { busy, failed, lookup, cancel, forget } = useRetriedLookup();
  const online = useOnline();
  const waiting = failed && !online;

  /** Looks the name up; `find` answers the name, or undefined when there is none to show. */
  const check = (policy: Policy, find: (api: ScreenApi) => Promise<string | undefined>) => {
    setName(null);
    setStale(false);
    void lookup(policy, async (api) => {
      const found = await find(api);
      if (found !== undefined) setName(found);
    });
  };

  /** Drops the name and any lookup still on its way, or waiting to be made again. */
  const drop = () => {
    cancel();
    forget();
    setName(null);
    setStale(true);
  };

  /** The number was edited: a name found, or about to be, belongs to the number before. */
  const edited = () => {
    if (name !== null || busy) drop();
  };

  return { name, busy, waiting, stale, check, drop, edited };
}
