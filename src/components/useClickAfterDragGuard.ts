import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the press that ends a swipe from reaching the row beneath. On phones the gesture kit
 * already cancels that press once the swipe takes over, so nothing needs guarding here.
 */
export function useClickAfterDragGuard(): { guardRef: RefObject<View | null>; markDragged: () => void } {
  const guardRef = useRef<View>(null);
  return { guardRef, markDragged: noop };
}

function noop() {}
