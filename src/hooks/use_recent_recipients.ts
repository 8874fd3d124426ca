import { useCallback, useEffect, useState } from 'react';

import { useLive } from './use_live';
import {
  RecentRecipients,
  type Recipient,
  type RecipientKind,
} from '../services/recent_recipients';

/** The signed-in customer's recent recipients of `kind`, read as the form opens. */
export function useRecentRecipients(kind: RecipientKind) {
  const [recipients, setRecipients] = useState<Recipient[]>([]);
  const { live } = useLive();
  useEffect(() => {
    // An unreadable store offers none: the form works as without it.
    void live(RecentRecipients.list(kind).catch(() => [])).then(setRecipients);
  }, [kind, live]);

  const remove = useCallback(
    (recipient: Recipient) => {
      setRecipients((now) => now.filter((other) => other !== recipient));
      void RecentRecipients.remove(kind, recipient).catch(() => undefined);
    },
    [kind],
  );
  return { recipients, remove };
}
