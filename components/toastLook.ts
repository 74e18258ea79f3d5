import { colors } from '../theme/colors';

export type ToastType = 'success' | 'error' | 'info';

export interface ToastLook {
  borderColor: string;
  icon: 'checkmark-circle' | 'alert-circle' | 'information-circle';
  iconColor: string;
}

/** Border and icon of a toast; any type but "success" and "error" is shown as info. */
export function getToastLook(type: string | undefined): ToastLook {
  if (type === 'success') return { borderColor: colors.successBorder, icon: 'checkmark-circle', iconColor: colors.success };
  if (type === 'error') return { borderColor: colors.dangerBorder, icon: 'alert-circle', iconColor: colors.danger };
  return { borderColor: colors.infoBorder, icon: 'information-circle', iconColor: colors.info };
}
