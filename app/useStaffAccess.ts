// The signed-in user's entry points for a screen: from the session held in
// memory at once, then from the stored user record once it has been read.
// A record that allows the same entry points leaves the screen undrawn.
import { useEffect, useState } from 'react';

import { shopApiClient } from '../api/ShopApiClient';
import { shallowEqual } from '../utils/useStoreValue';
import { staffAccessOf, type StaffAccess } from './staffAccess';

export function useStaffAccess(): StaffAccess {
  const [access, setAccess] = useState<StaffAccess>(() => staffAccessOf(shopApiClient.currentUser ?? null));

  useEffect(() => {
    let alive = true;
    shopApiClient.getCurrentUser().then(
      (found) => {
        if (!alive || !found) return;
        const next = staffAccessOf(found);
        setAccess((current) => (shallowEqual(current, next) ? current : next));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  return access;
}
