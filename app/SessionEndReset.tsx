// Wraps the root navigator: when the session ends while someone is signed in,
// the navigation is reset to the sign-in screen with the reason in its banner.
import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { shopSession } from '../api/shopSession';
import { onSessionRefused, sessionEndedReset } from './sessionEnd';

export function SessionEndReset({
  navigation,
  children,
}: {
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  useEffect(() => onSessionRefused(shopSession, () => navigation.dispatch(sessionEndedReset())), [navigation]);
  return <>{children}</>;
}
