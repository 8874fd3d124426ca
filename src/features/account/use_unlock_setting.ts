import { useEffect, useState } from 'react';

import { useScreenApi } from '../../hooks/use_request';
import { words } from '../../i18n';
import {
  biometricName,
  confirmBiometric,
  dropUnlockSession,
  keepUnlockSession,
} from '../../platform/biometrics';
import { TokenStore, UnlockChoice } from '../../services/token_store';

/**
 * The choice to unlock with the phone's own check, named for what the phone has; no name
 * where it has none (and on the web). Turning it on takes a passed check.
 */
export function useUnlockSetting() {
  const { api } = useScreenApi();
  const [name, setName] = useState<string | undefined>(undefined);
  const [on, setOn] = useState(false);

  useEffect(() => {
    void (async () => {
      const found = await api.settle(biometricName());
      if (!found) return;
      setOn(await api.settle(UnlockChoice.read()));
      setName(found);
    })();
  }, [api]);

  /** Turning it on keeps the session for the unlock, sealed by a passed check. */
  const change = async (next: boolean) => {
    const prompt = words.account.turnOnUnlock(name ?? '');
    if (next) {
      if (!(await api.settle(confirmBiometric(prompt)))) return;
      const token = await api.settle(TokenStore.read());
      if (!token) return;
      await api.settle(keepUnlockSession(token, prompt));
    } else {
      await api.settle(dropUnlockSession());
    }
    await api.settle(UnlockChoice.write(next));
    setOn(next);
  };

  return { name, on, change };
}
