// The tabs drawn behind the home tab once its figures are in, so that their
// first open only brings them forward: the dock's tabs, and the counter desk
// for those the quick actions offer it to.
import type { TabRouteName } from './routes';
import type { StaffAccess } from './staffAccess';

export function tabsDrawnAhead(access: Pick<StaffAccess, 'counterDesk'>): TabRouteName[] {
  const tabs: TabRouteName[] = ['ApplicationsTab', 'CollectionsTab', 'MoreTab'];
  if (access.counterDesk) tabs.push('DeskTab');
  return tabs;
}
