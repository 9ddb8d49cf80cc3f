import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

type GuardedEvent = { stopPropagation(): void; preventDefault(): void };
type EventTarget = {
  addEventListener(type: string, listener: (event: GuardedEvent) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: GuardedEvent) => void, capture: boolean): void;
};

/**
 * Keeps the press that ends a swipe from reaching the row beneath. A browser sends a click after
 * every press and release on one element, however far the mouse moved in between, so the click
 * that follows a drag is stopped on its way down, before the row's own press hears it.
 */
export function useClickAfterDragGuard(): { guardRef: RefObject<View | null>; markDragged: () => void } {
  const guardRef = useRef<View>(null);
  const dragged = useRef(false);

  useEffect(() => {
    // In the browser a view's ref is its element.
    const element = guardRef.current as unknown as EventTarget | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    const start = () => {
      dragged.current = false;
    };
    const swallow = (event: GuardedEvent) => {
      if (!dragged.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('pointerdown', start, true);
    element.addEventListener('click', swallow, true);
    return () => {
      element.removeEventListener('pointerdown', start, true);
      element.removeEventListener('click', swallow, true);
    };
  }, []);

  const markDragged = useCallback(() => {
    dragged.current = true;
  }, []);
  return { guardRef, markDragged };
}
