import { useNavigation } from '@react-navigation/native';

import { useTriggerFlag } from '../../navigation/useTriggerFlag';
import { showAlert } from '../../platform/alerts';
import { useStoreDispatch } from '../../store/hooks';
import { triggerFlags } from '../../store/triggerFlags';

/**
 * The trash icon of a document's sub-screen (line, payment, picture): asks `question` and, when
 * confirmed, runs `remove` and goes back. `remove` is undefined where the screen adds a new entry:
 * that route has no trash icon, so a raise there is lowered and ignored.
 */
export function useSubScreenDelete(question: string, remove: (() => void) | undefined): void {
  const dispatch = useStoreDispatch();
  const navigation = useNavigation();
  const lower = () => dispatch(triggerFlags.deleteInSubScreen.set(false));
  useTriggerFlag(triggerFlags.deleteInSubScreen, () => {
    if (remove === undefined) {
      lower();
      return;
    }
    showAlert(
      '',
      question,
      [
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            remove();
            lower();
            navigation.goBack();
          },
        },
        { text: 'Cancel', onPress: lower },
      ],
      { cancelable: false },
    );
  });
}
