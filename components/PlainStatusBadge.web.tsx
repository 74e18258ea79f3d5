// The status pill drawn with plain elements, for cards the browser draws so
// (see plainElements.web.ts): the same look as StatusBadge, from the same
// tables, at a fraction of the cost per card.
import { formatStatus } from '../utils/formatters';
import { cssRules } from './plainElementCss';
import { addPlainCss, PLAIN_BOX, PLAIN_TEXT } from './plainElements.web';
import { getStatusBadgeColors } from './statusBadgeColors';
import { statusBadgeStyles } from './statusBadgeLook';
import type { StatusBadgeProps } from './StatusBadge';

const { css, classes } = cssRules('status-badge', statusBadgeStyles);
addPlainCss(css);

const PILL = { sm: `${PLAIN_BOX} ${classes.pill} ${classes.pillSmall}`, md: `${PLAIN_BOX} ${classes.pill} ${classes.pillMedium}` };
const TEXT = { sm: `${PLAIN_TEXT} ${classes.text} ${classes.textSmall}`, md: `${PLAIN_TEXT} ${classes.text} ${classes.textMedium}` };

export function PlainStatusBadge({ status, size = 'md', testID = 'statusBadge' }: StatusBadgeProps) {
  const look = getStatusBadgeColors(status);
  return (
    <div className={PILL[size]} style={{ backgroundColor: look.backgroundColor, borderColor: look.borderColor }} data-testid={testID}>
      <div dir="auto" className={TEXT[size]} style={{ color: look.textColor }}>
        {formatStatus(status).toUpperCase()}
      </div>
    </div>
  );
}
