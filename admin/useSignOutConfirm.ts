// The sign-out the "More" menu and the settings screen offer: a confirmation
// first, then the session ends and the app goes back to sign-in.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { shopApiClient } from '../api/ShopApiClient';
import { rootNavigation, runSignOut } from './signOut';

export function useSignOutConfirm(navigation: NavigationProp<ParamListBase>) {
  const [confirmVisible, setConfirmVisible] = useState(false);

  const signOut = () =>
    runSignOut({
      logout: () => shopApiClient.logout(),
      hideConfirmation: () => setConfirmVisible(false),
      resetToLogin: () =>
        rootNavigation(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })),
    });

  return {
    confirmVisible,
    askToSignOut: () => setConfirmVisible(true),
    cancelSignOut: () => setConfirmVisible(false),
    signOut,
  };
}
