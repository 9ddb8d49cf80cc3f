import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useHardwareBackTrigger } from '../../../navigation/useHardwareBackTrigger';
import { useTriggerFlag } from '../../../navigation/useTriggerFlag';
import { setTriggerSave } from '../../../store/formSlice';
import { useStoreDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/store';

const selectTriggerSave = (state: RootState) => state.form.triggerSave;

/**
 * The leaving step of a block sub-screen of the document: the check mark and the hardware back
 * button raise `triggerSave`; then `write` runs only when the JSON text of `record` differs from
 * the one the screen opened with, and the screen lowers the flag and goes back.
 */
export function useSaveOnLeave(record: object, write: () => void): void {
  const dispatch = useStoreDispatch();
  const navigation = useNavigation();
  // Taken from the values of the first drawing.
  const [snapshot] = useState(() => JSON.stringify(record));

  useHardwareBackTrigger(setTriggerSave(true));

  useTriggerFlag(selectTriggerSave, setTriggerSave, () => {
    if (JSON.stringify(record) !== snapshot) write();
    dispatch(setTriggerSave(false));
    navigation.goBack();
  });
}
