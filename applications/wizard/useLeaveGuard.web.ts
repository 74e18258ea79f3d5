// The browser's Back does in the wizard what the phone's back key does: it
// closes an open sheet, else it closes the screen. Where the wizard holds
// input not saved as a draft, leaving asks first: the browser's Back with the
// app's own question, a reload or a closed tab with the browser's own
// leave-page prompt (which the browser may decide not to show).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { isBrowserHistoryMove } from '../../app/browserHistoryMove';
import { showAlert } from '../../components/appAlert';
import { createUnsavedInputTracker } from './unsavedInput';
import type { WizardState } from './wizardState';
import type { WizardStore } from './wizardStore';

const SHEETS_CLOSED: Partial<WizardState> = {
  imeiSheetOpen: false,
  downPaymentSheetOpen: false,
  agreementSheetOpen: false,
  documentPickerOpen: false,
  activeSlotId: undefined,
  addDocumentDialogOpen: false,
};

const hasOpenSheet = (s: WizardState) =>
  s.imeiSheetOpen || s.downPaymentSheetOpen || s.agreementSheetOpen || s.documentPickerOpen || s.addDocumentDialogOpen;

export function useLeaveGuard(store: WizardStore): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // One tracker for the screen's life: it holds what counts as saved.
  const [tracker] = useState(() => createUnsavedInputTracker(store.getState()));
  const asking = useRef(false);

  useEffect(() => {
    let last = store.getState();
    const unsubscribe = store.subscribe(() => {
      const next = store.getState();
      tracker.observe(last, next);
      last = next;
    });
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!tracker.holdsUnsavedInput(store.getState())) return;
      event.preventDefault();
      // Older browsers show the prompt only for a return value.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      unsubscribe();
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [store, tracker]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isBrowserHistoryMove()) return;
        const state = store.getState();
        if (hasOpenSheet(state)) {
          event.preventDefault();
          store.dispatch({ type: 'patch', patch: SHEETS_CLOSED });
          return;
        }
        if (!tracker.holdsUnsavedInput(state)) return;
        event.preventDefault();
        if (asking.current) return;
        asking.current = true;
        showAlert('Leave this application?', 'What was entered and not saved as a draft will be lost.', [
          { text: 'Stay', style: 'cancel', onPress: () => (asking.current = false) },
          {
            text: 'Leave',
            style: 'destructive',
            onPress: () => {
              asking.current = false;
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, store, tracker],
  );
}
