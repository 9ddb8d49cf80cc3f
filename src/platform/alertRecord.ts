// Types and the in-memory record shared by the phone and browser variants of ./alerts.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text?: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  // When true the alert can also be closed without a button (outside tap, Escape, back).
  cancelable?: boolean;
  onDismiss?: () => void;
};

export type ToastDuration = 'short' | 'long';

export type ShownMessage =
  | { kind: 'alert'; title: string; message?: string; buttons: AlertButton[] }
  | { kind: 'toast'; message: string; duration: ToastDuration };

// Only the latest entries are kept, so a long session does not grow the record without end.
const RECORD_LIMIT = 50;
const shown: ShownMessage[] = [];

export function recordShown(entry: ShownMessage): void {
  shown.push(entry);
  if (shown.length > RECORD_LIMIT) shown.splice(0, shown.length - RECORD_LIMIT);
}

/** What the user was shown, oldest first. */
export function recordedAlerts(): ShownMessage[] {
  return shown.slice();
}

export function clearRecord(): void {
  shown.length = 0;
}

// Messages can come from backend bodies: never hand a non-text value to a text view.
export function asText(value: unknown): string {
  return value == null ? '' : String(value);
}
