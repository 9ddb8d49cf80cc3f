import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../i18n/i18n';
import { listScreenStyles as styles, SWIPE_OPEN_WIDTH } from '../lists/listScreenStyles';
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

// Past this much of the delete button's width a released row stays open.
const OPEN_AT = SWIPE_OPEN_WIDTH / 2;

/**
 * The browser's swipe row, drawn with the core responder system so that the web build needs no
 * native gesture kit: a drag to the left uncovers a red "Delete", which deletes at once.
 */
export function SwipeToDeleteRow({
  onDelete,
  testID,
  dimWhilePressed = false,
  children,
}: SwipeToDeleteRowProps) {
  const { guardRef, markDragged } = useClickAfterDragGuard();
  // Made once per row: the row's offset, whether it is open, and the drag handlers.
  const [row] = useState(() => createSwipe(markDragged));

  const remove = () => row.remove(onDelete);

  return (
    <View testID={testID} style={layout.clip}>
      <View style={layout.behind}>
        <Pressable
          style={({ pressed }) => [styles.rowBack, dimWhilePressed && pressed && styles.rowBackPressed]}
          onPress={remove}
          role="button"
        >
          <AppText style={styles.deleteText}>{t('common.delete')}</AppText>
        </Pressable>
      </View>
      <Animated.View
        style={[layout.front, { transform: [{ translateX: row.offset }] }]}
        {...row.responder.panHandlers}
      >
        <View ref={guardRef}>{children}</View>
      </Animated.View>
    </View>
  );
}

function createSwipe(onDragStart: () => void) {
  const offset = new Animated.Value(0);
  const swipe = {
    offset,
    open: false,
    deleting: false,
    settle(toOpen: boolean) {
      swipe.open = toOpen;
      Animated.timing(offset, {
        toValue: toOpen ? -SWIPE_OPEN_WIDTH : 0,
        duration: 150,
        useNativeDriver: false,
      }).start();
    },
    // One press, one delete: further presses wait for the answer.
    async remove(deleteRecord: () => Promise<boolean>) {
      if (swipe.deleting) return;
      swipe.deleting = true;
      try {
        if (!(await deleteRecord())) swipe.settle(false);
      } finally {
        swipe.deleting = false;
      }
    },
    responder: PanResponder.create({
      // Only a mostly sideways drag is a swipe; anything else stays with the list's scrolling.
      onMoveShouldSetPanResponderCapture: (_event, drag) =>
        Math.abs(drag.dx) > 8 && Math.abs(drag.dx) > Math.abs(drag.dy),
      onPanResponderGrant: () => onDragStart(),
      onPanResponderMove: (_event, drag) => offset.setValue(clamp(drag.dx)),
      onPanResponderRelease: (_event, drag) => swipe.settle(clamp(drag.dx) < -OPEN_AT),
      onPanResponderTerminate: () => swipe.settle(swipe.open),
    }),
  };
  function clamp(dx: number): number {
    return Math.min(0, Math.max(-SWIPE_OPEN_WIDTH, (swipe.open ? -SWIPE_OPEN_WIDTH : 0) + dx));
  }
  return swipe;
}

const layout = StyleSheet.create({
  clip: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
  front: { backgroundColor: 'white' },
});
