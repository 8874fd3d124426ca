import { useEffect, useState } from 'react';

import { useRequest } from '../../hooks/use_request';
import { words } from '../../i18n';
import { UNLOCK_REFUSED, biometricName, openUnlockSession } from '../../platform/biometrics';
import { firstLaunch } from '../../platform/install_marker';
import { Policies } from '../../services/error_ladder';
import { resumeSession, sessionClosed } from '../../services/session';
import { TokenStore, UnlockChoice } from '../../services/token_store';
import { SnackBarMessage } from '../../utility/banner_queue';
import type { JsonObject } from '../../utility/json';

/** Whether the phone's check is offered here: turned on, a session to resume, a check set up. */
async function offeredName(): Promise<string | undefined> {
  // What the iOS keychain kept from an earlier install is no session of this one.
  if (firstLaunch()) {
    await TokenStore.remove();
    return undefined;
  }
  const [on, token] = await Promise.all([UnlockChoice.read(), TokenStore.read()]);
  if (!on || !token) return undefined;
  return biometricName();
}

/**
 * The unlock by fingerprint or face on the login screen: the session kept for it, released by
 * the phone's check, then confirmed with the service. `onCustomer` gets the customer record it
 * answered. A check that cannot be made says why and leaves the password form.
 */
export function useBiometricUnlock(onCustomer: (customer: JsonObject) => void) {
  const { busy, run, load } = useRequest();
  const [name, setName] = useState<string | undefined>(undefined);

  useEffect(() => {
    void load(Policies.quietLoad, async (api) => setName(await api.settle(offeredName())));
  }, [load]);

  const unlock = () =>
    run(Policies.load, async (api) => {
      const answer = await api.settle(openUnlockSession(words.auth.unlockPrompt));
      if (answer.token === undefined) {
        if (answer.why) SnackBarMessage.show(answer.why, { isError: true });
        // A session no check can open any more is not offered again.
        if (answer.why === UNLOCK_REFUSED.changed) {
          await api.settle(UnlockChoice.write(false));
          setName(undefined);
        }
        return;
      }
      await api.settle(TokenStore.write(answer.token));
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
