import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { t } from '../i18n/i18n';
import { listScreenStyles as styles } from '../lists/listScreenStyles';
import { AppText } from './AppText';

export type SwipeToDeleteRowProps = {
  /** Deletes the record; answers whether it went, so a refused delete closes the row again. */
  onDelete: () => Promise<boolean>;
  testID?: string;
  /** The uncovered "Delete" dims while it is pressed. */
  dimWhilePressed?: boolean;
  children: ReactNode;
};

/** The red "Delete" a swipe uncovers, on the phones and in the browser alike. */
export function SwipeDeleteButton({
  onPress,
  dimWhilePressed,
}: {
  onPress: () => void;
  dimWhilePressed: boolean;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.rowBack, dimWhilePressed && pressed && styles.rowBackPressed]}
      onPress={onPress}
      role="button"
    >
      <AppText style={styles.deleteText}>{t('common.delete')}</AppText>
    </Pressable>
  );
}

/**
 * One press, one delete: while a delete waits for its answer, further presses do nothing; a
 * refused delete closes the row again.
 */
export function createDeleteOnce(closeRow: () => void) {
  let deleting = false;
  return async (onDelete: () => Promise<boolean>) => {
    if (deleting) return;
    deleting = true;
    try {
      if (!(await onDelete())) closeRow();
    } finally {
      deleting = false;
    }
  };
}
