import { useEffect, useState } from 'react';

import { useScreenApi } from '../../hooks/use_request';
import { biometricName, confirmBiometric } from '../../platform/biometrics';
import { UnlockChoice } from '../../services/token_store';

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

  const change = async (next: boolean) => {
    if (next && !(await api.settle(confirmBiometric(`Turn on unlock with ${name ?? ''}`)))) {
      return;
    }
    await api.settle(UnlockChoice.write(next));
    setOn(next);
  };

  return { name, on, change };
}
