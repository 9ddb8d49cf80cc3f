import { memo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { createDeleteOnce, SwipeDeleteButton, type SwipeToDeleteRowProps } from './swipeDeleteParts';
import { useClickAfterDragGuard } from './useClickAfterDragGuard';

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
  const [deleteOnce] = useState(() => createDeleteOnce(() => swipeable.current?.close()));
  const { guardRef, markDragged } = useClickAfterDragGuard();

  const remove = () => deleteOnce(onDelete);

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
      renderRightActions={() => <SwipeDeleteButton onPress={remove} dimWhilePressed={dimWhilePressed} />}
    >
      <View ref={guardRef}>{children}</View>
    </Swipeable>
  );
});
