// The arguments of an alert, as React Native's `Alert.alert` takes them.
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap beside the dialog (or Escape in the browser) dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const OK_BUTTON: AlertButton = { text: 'OK' };

/** No buttons means one "OK", as on the phone. */
export function alertRequest(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): AlertRequest {
  return { title, message, buttons: buttons && buttons.length > 0 ? buttons : [OK_BUTTON], options };
}
