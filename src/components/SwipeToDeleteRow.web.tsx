import { memo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { SWIPE_OPEN_WIDTH } from '../lists/listScreenStyles';
import { createDeleteOnce, SwipeDeleteButton, type SwipeToDeleteRowProps } from './swipeDeleteParts';
import { useClickAfterDragGuard } from './useClickAfterDragGuard';

// Past this much of the delete button's width a released row stays open.
const OPEN_AT = SWIPE_OPEN_WIDTH / 2;

/**
 * The browser's swipe row, drawn with the core responder system so that the web build needs no
 * native gesture kit: a drag to the left uncovers a red "Delete", which deletes at once. The row
 * moves its own element (a CSS transform, a CSS transition to settle) rather than drawing again,
 * and the "Delete" behind it is drawn from its first drag on, so a list of rows that nobody swipes
 * stays light. Memoised: given a stable `onDelete`, it is drawn again only for new children.
 */
export const SwipeToDeleteRow = memo(function SwipeToDeleteRow({
  onDelete,
  testID,
  dimWhilePressed = false,
  children,
}: SwipeToDeleteRowProps) {
  // The moving layer is also where the click that ends a drag is stopped.
  const { guardRef, markDragged } = useClickAfterDragGuard();
  const [dragged, setDragged] = useState(false);
  // Made once per row: the row's offset, whether it is open, and the drag handlers.
  const [row] = useState(() =>
    createSwipe(
      // In the browser a view's ref is its element.
      () => guardRef.current as unknown as HTMLElement | null,
      () => {
        markDragged();
        setDragged(true);
      },
    ),
  );

  const remove = () => row.remove(onDelete);

  return (
    <View testID={testID} style={layout.clip}>
      {dragged && (
        <View style={layout.behind}>
          <SwipeDeleteButton onPress={remove} dimWhilePressed={dimWhilePressed} />
        </View>
      )}
      <View ref={guardRef} style={layout.front} {...row.responder.panHandlers}>
        {children}
      </View>
    </View>
  );
});

// How long a released row takes to settle open or closed.
const SETTLE_MS = 150;

function createSwipe(element: () => HTMLElement | null, onDragStart: () => void) {
  const moveTo = (x: number, settling: boolean) => {
    const front = element();
    if (!front) return;
    front.style.transition = settling ? `transform ${SETTLE_MS}ms ease-in-out` : 'none';
    front.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  const swipe = {
    open: false,
    settle(toOpen: boolean) {
      swipe.open = toOpen;
      moveTo(toOpen ? -SWIPE_OPEN_WIDTH : 0, true);
    },
    remove: createDeleteOnce(() => swipe.settle(false)),
    responder: PanResponder.create({
      // Only a mostly sideways drag is a swipe; anything else stays with the list's scrolling.
      onMoveShouldSetPanResponderCapture: (_event, drag) =>
        Math.abs(drag.dx) > 8 && Math.abs(drag.dx) > Math.abs(drag.dy),
      onPanResponderGrant: () => onDragStart(),
      onPanResponderMove: (_event, drag) => moveTo(clamp(drag.dx), false),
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
