// A screen's load, run each time the screen comes into focus, and once when
// the navigator draws it ahead of its first open (mounted without focus): its
// first open then shows what that load drew, as a second open does, and
// refreshes it.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** `load` should be stable (a useCallback), or every render runs it again. */
export function useFocusLoad(load: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!navigation.isFocused()) load();
    // Once, at mount: every later run comes with a focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useFocusEffect(load);
}
