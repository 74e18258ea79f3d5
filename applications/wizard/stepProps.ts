// What the frame hands every step layout.
import type { Dispatch } from 'react';

import type { EmiInstallment } from '../../api/applicationRecords';
import type { DerivedAmounts } from './derivedAmounts';
import type { WizardHandlers } from './wizardHandlers';
import type { WizardAction, WizardState } from './wizardState';

export interface StepProps {
  state: WizardState;
  amounts: DerivedAmounts;
  schedule: EmiInstallment[];
  dispatch: Dispatch<WizardAction>;
  handlers: WizardHandlers;
  /** Development and sandbox builds: sample dossier and test addresses. */
  allowSamples: boolean;
  /** Space the scrolling content leaves under its last control, clear of the footer. */
  bottomSpace: number;
}

export function patcher(dispatch: Dispatch<WizardAction>) {
  return (patch: Partial<WizardState>) => dispatch({ type: 'patch', patch });
}
