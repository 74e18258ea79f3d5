// The submit of the administration "add" forms: check the inputs, send one
// create at a time, toast the outcome and, 1000 ms after a success, go back.
// After a success the button stays disabled until the screen has gone.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { ApiResult } from '../api/apiResult';
import type { ToastMessage } from '../components/ToastFeedback';

/** Pause between a successful create and going back. */
export const LEAVE_DELAY_MS = 1000;

export type FormCheck<Input> = { ok: true; input: Input } | { ok: false; text: string };

export interface CreateSteps<Input> {
  check: () => FormCheck<Input>;
  create: (input: Input) => Promise<ApiResult<unknown>>;
  successText: () => string;
  failureText: (error: unknown) => string;
}

export function useCreateAndLeave() {
  const navigation = useNavigation();
  const [saving, setSaving] = useState(false);
  const [created, setCreated] = useState(false);
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const busy = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const submit = async <Input>(steps: CreateSteps<Input>) => {
    if (busy.current || created) return;
    const check = steps.check();
    if (!check.ok) {
      setToast({ id: 'err', type: 'error', text: check.text });
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const result = await steps.create(check.input);
      if (!result.success) throw new Error('');
      setCreated(true);
      setToast({ id: 'succ', type: 'success', text: steps.successText() });
      leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_DELAY_MS);
    } catch (error) {
      setToast({ id: 'err', type: 'error', text: steps.failureText(error) });
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return { saving, created, toast, dismissToast: () => setToast(null), submit };
}
