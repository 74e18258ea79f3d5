// The branch and the staff member the file belongs to.
import type { FinanceApplication } from '../api/applicationRecords';
import { DetailCard } from './DetailCard';
import { DetailRow } from './DetailRow';

/**
 * The fallbacks use ||, so an empty name shows the fixed label just as a missing one does, and
 * neither row is ever left blank.
 */
export function BranchStaffCard({ app }: { app: FinanceApplication }) {
  return (
    <DetailCard title="Branch & Staff Assignment" icon="storefront-outline" testID="detail.card.branch">
      <DetailRow label="Branch" value={app.branchName || 'Main Store #104'} />
      <DetailRow label="Assigned Staff" value={app.staffName || 'Store Staff'} />
    </DetailCard>
  );
}
