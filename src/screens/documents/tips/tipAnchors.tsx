import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import type { View } from 'react-native';

/**
 * The places of the editor that the tips point at: the client row, the add-item row, and the
 * page under the header (the tips' "SKIP" stays below it, clear of the header's buttons).
 */
export type TipAnchorName = 'client' | 'addItem' | 'page';

type TipAnchors = {
  views: Map<TipAnchorName, View>;
  listeners: Set<() => void>;
};

const TipAnchorsContext = createContext<TipAnchors | null>(null);

/** Holds the editor's anchors for the tips drawn over it. */
export function TipAnchorsProvider({ children }: { children: ReactNode }) {
  const [anchors] = useState<TipAnchors>(() => ({ views: new Map(), listeners: new Set() }));
  return <TipAnchorsContext.Provider value={anchors}>{children}</TipAnchorsContext.Provider>;
}

/** The ref for the view the tip `name` points at; outside a provider it records nothing. */
export function useTipAnchor(name: TipAnchorName): (view: View | null) => void {
  const anchors = useContext(TipAnchorsContext);
  return useCallback(
    (view: View | null) => {
      if (!anchors) return;
      if (view) anchors.views.set(name, view);
      else anchors.views.delete(name);
      anchors.listeners.forEach((listener) => listener());
    },
    [anchors, name],
  );
}

/** Tells the tips that the anchors may have moved: the page scrolled or its content changed size. */
export function useTipAnchorsMoved(): () => void {
  const anchors = useContext(TipAnchorsContext);
  return useCallback(() => anchors?.listeners.forEach((listener) => listener()), [anchors]);
}

/** The tips' side: the anchored views, and a subscription to their moves (returns the unsubscribe). */
export function useTipAnchorViews(): {
  viewOf: (name: TipAnchorName) => View | undefined;
  onMoved: (listener: () => void) => () => void;
} {
  const anchors = useContext(TipAnchorsContext);
  const viewOf = useCallback((name: TipAnchorName) => anchors?.views.get(name), [anchors]);
  const onMoved = useCallback(
    (listener: () => void) => {
      anchors?.listeners.add(listener);
      return () => {
        anchors?.listeners.delete(listener);
      };
    },
    [anchors],
  );
  return { viewOf, onMoved };
}
