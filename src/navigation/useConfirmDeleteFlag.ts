import { t } from '../i18n/i18n';
import { showAlert } from '../platform/alerts';
import { useStoreDispatch } from '../store/hooks';
import { saveVerdictOf } from '../store/saveVerdicts';
import { showPassedOverRefusal } from '../store/showPassedOverRefusal';
import type { TriggerFlag } from '../store/triggerFlags';
import { useTriggerFlag } from './useTriggerFlag';

/**
 * The trash icon of a tab's editor (item, client): asks "alerts.delete" and, when confirmed, waits
 * for `remove` (the delete request, or nothing when there is no record to delete) and then
 * `leave`s. A delete the backend did not carry out (refused, or no answer) keeps the editor and
 * says why. Cancel or a tap beside the alert lowers `flag` and stays.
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
            const request = remove();
            if (request === undefined) return leave();
            const answer = await request;
            switch (saveVerdictOf(answer)) {
              case 'saved':
                return leave();
              case 'kept':
                showPassedOverRefusal(answer);
                return stay();
              case 'signedOut':
                return stay();
            }
          },
        },
      ],
      { cancelable: true, onDismiss: stay },
    );
  });
}
