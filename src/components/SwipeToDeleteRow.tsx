import { memo, useRef, type ReactNode } from 'react';
import { Platform, Pressable, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { t } from '../i18n/i18n';
import { listScreenStyles as styles } from '../lists/listScreenStyles';
import { AppText } from './AppText';
import { useClickAfterDragGuard } from './useClickAfterDragGuard';

export type SwipeToDeleteRowProps = {
  /** Deletes the record; answers whether it went, so a refused delete closes the row again. */
  onDelete: () => Promise<boolean>;
  testID?: string;
  /** The uncovered "Delete" dims while it is pressed. */
  dimWhilePressed?: boolean;
  children: ReactNode;
};

/**
 * A list row that swipes to the left only and uncovers a red "Delete", which deletes at once,
 * without asking. Memoised: given a stable `onDelete`, it is drawn again only for new children.
 */
export const SwipeToDeleteRow = memo(function SwipeToDeleteRow({
  onDelete,
  testID,
  dimWhilePressed = false,
  children,
}: SwipeToDeleteRowProps) {
  const swipeable = useRef<Swipeable>(null);
  // One press, one DELETE: further presses wait for the answer.
  const deleting = useRef(false);
  const { guardRef, markDragged } = useClickAfterDragGuard();

  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      if (!(await onDelete())) swipeable.current?.close();
    } finally {
      deleting.current = false;
    }
  };

  return (
    <Swipeable
      ref={swipeable}
      testID={testID}
      friction={1}
      overshootRight={false}
      // The browser has no native animation driver.
      useNativeAnimations={Platform.OS !== 'web'}
      onSwipeableOpenStartDrag={markDragged}
      onSwipeableCloseStartDrag={markDragged}
      renderRightActions={() => (
        <Pressable
          style={({ pressed }) => [styles.rowBack, dimWhilePressed && pressed && styles.rowBackPressed]}
          onPress={remove}
          role="button"
        >
          <AppText style={styles.deleteText}>{t('common.delete')}</AppText>
        </Pressable>
      )}
    >
      <View ref={guardRef}>{children}</View>
    </Swipeable>
  );
});
