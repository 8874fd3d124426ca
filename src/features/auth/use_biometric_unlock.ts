import { useEffect, useState } from 'react';

import { useRequest } from '../../hooks/use_request';
import { biometricName, confirmBiometric } from '../../platform/biometrics';
import { Policies } from '../../services/error_ladder';
import { resumeSession, sessionClosed } from '../../services/session';
import { TokenStore, UnlockChoice } from '../../services/token_store';
import type { JsonObject } from '../../utility/json';

/** Whether the phone's check is offered here: turned on, a session to resume, a check set up. */
async function offeredName(): Promise<string | undefined> {
  const [on, token] = await Promise.all([UnlockChoice.read(), TokenStore.read()]);
  if (!on || !token) return undefined;
  return biometricName();
}

/**
 * The unlock by fingerprint or face on the login screen: the phone's check, then the stored
 * session confirmed with the service. `onCustomer` gets the customer record it answered.
 */
export function useBiometricUnlock(onCustomer: (customer: JsonObject) => void) {
  const { busy, run, load } = useRequest();
  const [name, setName] = useState<string | undefined>(undefined);

  useEffect(() => {
    void load(Policies.quietLoad, async (api) => setName(await api.settle(offeredName())));
  }, [load]);

  const unlock = () =>
    run(Policies.load, async (api) => {
      if (!(await api.settle(confirmBiometric('Unlock Corvane')))) return;
      // A refused session ends here as everywhere: the token goes and the login screen shows alone.
      resumeSession();
      const res = await api.getUser('/user');
      if (res !== undefined) {
        onCustomer(res.data);
        return;
      }
      sessionClosed();
      setName(undefined);
    });

  return { name, busy, unlock };
}
