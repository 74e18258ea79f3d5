// How a notification card looks for its type.
import type { ShopNotification } from '../api/storeRecords';
import type { IconName } from '../components/AppIcon';
import { colors } from '../theme/colors';

export interface NotificationLook {
  icon: IconName;
  color: string;
}

/**
 * Types are matched exactly, capitals included. Null, undefined and unknown types get the bell, so
 * a new type from the server still has a look. A collected down payment shares the bell's colour
 * and differs by icon alone.
 */
export function notificationLook(type: string | null | undefined): NotificationLook {
  switch (type) {
    case 'LOAN_APPROVED':
      return { icon: 'checkmark-done-circle-outline', color: colors.success };
    case 'APPLICATION_RETURNED':
      return { icon: 'warning-outline', color: colors.warning };
    case 'DOWN_PAYMENT_COLLECTED':
      return { icon: 'card-outline', color: colors.primary };
    default:
      return { icon: 'notifications-outline', color: colors.primary };
  }
}

/**
 * Empty ids fall through as missing ones do; the index then keeps keys distinct within one list.
 */
export function notificationKey(notification: Pick<ShopNotification, 'id' | '_id'>, index: number): string {
  return notification._id || notification.id || `notification-${index}`;
}

/** A notification without a read flag counts as unread. */
export function isUnread(notification: Pick<ShopNotification, 'read'>): boolean {
  return notification.read !== true;
}
