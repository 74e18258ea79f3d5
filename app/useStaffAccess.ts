// The signed-in user's entry points for a screen: from the session held in
// memory at once, then from the stored user record once it has been read.
import { useEffect, useMemo, useState } from 'react';

import { shopApiClient } from '../api/ShopApiClient';
import type { SessionUser } from '../api/sessionTypes';
import { staffAccessOf, type StaffAccess } from './staffAccess';

export function useStaffAccess(): StaffAccess {
  const [user, setUser] = useState<SessionUser | null>(() => shopApiClient.currentUser ?? null);

  useEffect(() => {
    let alive = true;
    shopApiClient.getCurrentUser().then(
      (found) => {
        if (alive && found) setUser(found);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  return useMemo(() => staffAccessOf(user), [user]);
}
