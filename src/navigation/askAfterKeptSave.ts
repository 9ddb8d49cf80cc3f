import { t } from '../i18n/i18n';
import { showAlert } from '../platform/alerts';
import { showPassedOverRefusal } from '../store/showPassedOverRefusal';

/**
 * What every save that was kept shows: why, when the middleware said nothing (a 404 or a 409,
 * with the backend's message), then whether to keep editing ("Edit", the screen stays with
 * everything typed) or to leave it ("Discard", `discard`).
 */
export function askAfterKeptSave(answer: unknown, discard: () => void): void {
  showPassedOverRefusal(answer);
  askEditOrDiscard(t('alerts.changes'), undefined, discard);
}

/**
 * Asks whether to keep editing ("Edit": nothing happens, the screen stays with everything typed)
 * or to leave without saving ("Discard", `discard`).
 */
export function askEditOrDiscard(title: string, message: string | undefined, discard: () => void): void {
  showAlert(title, message, [
    { text: t('common.discard'), style: 'destructive', onPress: discard },
    { text: t('common.edit') },
  ]);
}
