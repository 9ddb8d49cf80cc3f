import { t } from '../i18n/i18n';
import { showAlert } from '../platform/alerts';
import { useStoreDispatch } from '../store/hooks';
import type { TriggerFlag } from '../store/triggerFlags';
import { useTriggerFlag } from './useTriggerFlag';

/**
 * The trash icon of a tab's editor (item, client): asks "alerts.delete" and, when confirmed, waits
 * for `remove` and then `leave`s. Cancel or a tap beside the alert lowers `flag` and stays.
 */
export function useConfirmDeleteFlag(flag: TriggerFlag, remove: () => unknown, leave: () => void): void {
  const dispatch = useStoreDispatch();
  useTriggerFlag(flag, () => {
    const stay = () => dispatch(flag.set(false));
    showAlert(
      '',
      t('alerts.delete'),
      [
        { text: t('common.cancel'), onPress: stay },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: async () => {
            await remove();
            leave();
          },
        },
      ],
      { cancelable: true, onDismiss: stay },
    );
  });
}
