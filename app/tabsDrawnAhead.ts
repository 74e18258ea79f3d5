// The tabs drawn behind the home tab once its figures are in, so that their
// first open only brings them forward: the dock's tabs, and the counter desk
// for those the quick actions offer it to. The wizard's code comes before
// theirs, for those who may start an application: it is the home tab's main
// action; and so does an application's file, which the applications tab and
// the home tab's recent files open: its code, defined before the press,
// leaves that first open only the file to read.
import type { StackRouteName, TabRouteName } from './routes';
import type { StaffAccess } from './staffAccess';

export function tabsDrawnAhead(access: Pick<StaffAccess, 'counterDesk'>): TabRouteName[] {
  const tabs: TabRouteName[] = ['ApplicationsTab', 'CollectionsTab', 'MoreTab'];
  if (access.counterDesk) tabs.push('DeskTab');
  return tabs;
}

export function codeBeforeTabsDrawnAhead(access: Pick<StaffAccess, 'newApplication'>): StackRouteName[] {
  return access.newApplication ? ['NewFinanceApplication', 'ApplicationDetail'] : ['ApplicationDetail'];
}
