// Browser: react-native-web's Alert does nothing and there is no ToastAndroid, so alerts and
// toasts are drawn by AlertHost, which the root mounts once. Every string is rendered through
// Text, never as markup, since backend messages and typed e-mails end up here.
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import {
  asText,
  clearRecord,
  recordShown,
  type AlertButton,
  type AlertOptions,
  type ToastDuration,
} from './alertRecord';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShownMessage, ToastDuration } from './alertRecord';
export { recordedAlerts } from './alertRecord';

// The lengths of Android's short and long toasts.
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

type OpenAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};
type OpenToast = { id: number; message: string; duration: ToastDuration };
type Snapshot = { alert?: OpenAlert; toast?: OpenToast };

let nextId = 1;
let alertQueue: OpenAlert[] = [];
let toastQueue: OpenToast[] = [];
let snapshot: Snapshot = {};
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = { alert: alertQueue[0], toast: toastQueue[0] };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): Snapshot {
  return snapshot;
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const entry = {
    title: asText(title),
    message: message == null ? undefined : asText(message),
    buttons: buttons ? [...buttons] : [],
  };
  recordShown({ kind: 'alert', ...entry });
  // One alert at a time; later ones wait until the open one closes.
  alertQueue = [...alertQueue, { id: nextId++, ...entry, options }];
  publish();
}

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  const text = asText(message);
  recordShown({ kind: 'toast', message: text, duration });
  toastQueue = [...toastQueue, { id: nextId++, message: text, duration }];
  publish();
}

function closeAlert(id: number): boolean {
  // A second press on an alert that already closed must not close the next one.
  if (alertQueue[0]?.id !== id) return false;
  alertQueue = alertQueue.slice(1);
  publish();
  return true;
}

function pressButton(id: number, button: AlertButton): void {
  if (closeAlert(id)) button.onPress?.();
}

function dismissAlert(alert: OpenAlert): void {
  if (alert.options?.cancelable && closeAlert(alert.id)) alert.options.onDismiss?.();
}

function closeToast(id: number): void {
  if (toastQueue[0]?.id !== id) return;
  toastQueue = toastQueue.slice(1);
  publish();
}

export function resetAlerts(): void {
  clearRecord();
  alertQueue = [];
  toastQueue = [];
  publish();
}

// Without buttons the alert offers the usual single dismiss button.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

function AlertDialog({ alert }: { alert: OpenAlert }) {
  const buttons = alert.buttons.length > 0 ? alert.buttons : DEFAULT_BUTTONS;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dismissAlert(alert)}>
      <View style={styles.backdrop}>
        {alert.options?.cancelable && (
          <Pressable style={StyleSheet.absoluteFill} onPress={() => dismissAlert(alert)} accessible={false} />
        )}
        <View role="alert" aria-label={alert.title} testID="app-alert" style={styles.box}>
          {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
          {alert.message != null && alert.message !== '' && (
            <Text style={styles.message}>{alert.message}</Text>
          )}
          <View style={styles.buttonRow}>
            {buttons.map((button, index) => {
              const label = asText(button.text ?? 'OK');
              return (
                <Pressable
                  key={`${index}-${label}`}
                  role="button"
                  aria-label={label}
                  onPress={() => pressButton(alert.id, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      button.style === 'cancel' && styles.cancelText,
                      button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Toast({ toast }: { toast: OpenToast }) {
  useEffect(() => {
    const timer = setTimeout(() => closeToast(toast.id), TOAST_DURATION_MS[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <View pointerEvents="none" style={styles.toastLayer}>
      <View role="status" aria-live="polite" testID="app-toast" style={styles.toast}>
        <Text style={styles.toastText}>{toast.message}</Text>
      </View>
    </View>
  );
}

/** Draws the open alert and toast; mount it once, as the last child of the root view. */
export function AlertHost() {
  const { alert, toast } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return (
    <>
      {alert && <AlertDialog key={alert.id} alert={alert} />}
      {toast && <Toast key={toast.id} toast={toast} />}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: Colors.black, textAlign: 'center', marginBottom: 6 },
  message: { fontSize: 14, color: Colors.black, textAlign: 'center', marginBottom: 6 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonPressed: { backgroundColor: Colors.backgroundColor },
  buttonText: { fontSize: 15, color: Colors.primaryColor },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: Colors.danger },
  toastLayer: {
    // 'fixed' keeps the toast on the window even when the host sits inside a scrolled view.
    position: 'fixed' as ViewStyle['position'],
    left: 0,
    right: 0,
    bottom: 60,
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    maxWidth: 360,
    marginHorizontal: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(50,50,50,0.9)',
  },
  toastText: { color: Colors.white, fontSize: 14, textAlign: 'center' },
});
