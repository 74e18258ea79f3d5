// Once the home tab's figures are in (and painted), the other tabs it leads to
// are drawn behind it, once per sign-in (the tabs go with the
// session: a sign-out unmounts them, and drops what was not drawn yet).
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { MainTabParamList } from './routes';
import { drawTabsAhead } from './screenCodePreload';
import { codeBeforeTabsDrawnAhead, tabsDrawnAhead } from './tabsDrawnAhead';
import { useStaffAccess } from './useStaffAccess';

export function useTabsDrawnAhead(figuresDrawn: boolean): void {
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();
  const access = useStaffAccess();
  const drop = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (figuresDrawn && !drop.current) {
      drop.current = drawTabsAhead(tabsDrawnAhead(access), (name) => navigation.preload(name), codeBeforeTabsDrawnAhead(access));
    }
  }, [figuresDrawn, access, navigation]);
  useEffect(() => () => drop.current?.(), []);
}
