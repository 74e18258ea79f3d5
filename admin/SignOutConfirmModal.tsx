// The sign-out question of the "More" menu and the settings screen.
import { ConfirmModal } from '../components/ConfirmModal';
import { SIGN_OUT_MESSAGE, SIGN_OUT_TITLE } from './signOut';

/**
 * The caller owns visible; the two callbacks only report the choice and change nothing here.
 */
export interface SignOutConfirmModalProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Title, message and danger styling are fixed here, so a caller decides only when to ask and what
 * each answer does.
 */
export function SignOutConfirmModal({ visible, onCancel, onConfirm }: SignOutConfirmModalProps) {
  return (
    <ConfirmModal
      visible={visible}
      title={SIGN_OUT_TITLE}
      message={SIGN_OUT_MESSAGE}
      confirmLabel="Sign Out"
      confirmVariant="danger"
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="signOut"
    />
  );
}
