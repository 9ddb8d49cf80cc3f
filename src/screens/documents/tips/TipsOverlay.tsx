import { useIsFocused } from '@react-navigation/native';
import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../components/AppText';
import { useAppWindowSize } from '../../../platform/appFrame';
import { getItem, setItem } from '../../../platform/storage';
import { setSkipTips } from '../../../store/applicationSlice';
import { SKIP_TIPS_STORAGE_KEY } from '../../../store/constants';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';
import { useTipAnchorViews, type TipAnchorName } from './tipAnchors';
import { TIP_ROW_HEIGHT } from './TipCard';

export type TipsOverlayProps = {
  /** The tips in the order they are offered, each with its `finished` prop. */
  children?: ReactNode;
  /** False draws nothing; absent counts as true. */
  visible?: boolean;
};

export const tipsOverlayStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
    padding: LayoutConstants.screenPadding,
  },
  column: { flex: 1, justifyContent: 'space-evenly' },
  skip: { position: 'absolute', top: 20, right: 20, padding: 4, zIndex: 1 },
  skipText: { color: Colors.white, fontSize: 16 },
  // The layer the tip and "SKIP" are placed in once the editor's rows have been measured.
  layer: { flex: 1 },
  placedSkip: { position: 'absolute', right: LayoutConstants.screenPadding + 20, padding: 4, zIndex: 1 },
  placedTip: { position: 'absolute' },
});

// Room that "SKIP" takes, text and padding, so it never lies over the tip.
const SKIP_ROOM = 40;

/** Where the current tip and "SKIP" stand, in the overlay's own coordinates. */
type Placement = { left: number; top: number; width: number; skipTop: number };

type Rect = { x: number; y: number; width: number; height: number };

function measured(view: View | null | undefined, report: (rect: Rect) => void): void {
  // Test renderers and a view that is gone have nothing to measure.
  if (!view || typeof view.measureInWindow !== 'function') return;
  view.measureInWindow((x, y, width, height) => report({ x, y, width, height }));
}

/**
 * The tip over the row it stands for, and "SKIP" 20 below the top of the page (under the header,
 * clear of its buttons), or below the tip when the tip itself is up there.
 */
function placementOf(layer: Rect, row: Rect, page: Rect | undefined): Placement {
  const top = row.y - layer.y + (row.height - TIP_ROW_HEIGHT) / 2;
  let skipTop = (page ? page.y - layer.y : 0) + 20;
  if (skipTop + SKIP_ROOM > top && skipTop < top + TIP_ROW_HEIGHT) skipTop = top + TIP_ROW_HEIGHT + 20;
  return { left: row.x - layer.x, top, width: row.width, skipTop };
}

/** Only the JSON text of true, as "SKIP" writes it, skips the tips; anything else does not. */
function isSkipped(stored: unknown): boolean {
  try {
    return JSON.parse(String(stored)) === true;
  } catch {
    return false;
  }
}

type TipElement = ReactElement<{ finished?: boolean; anchor?: TipAnchorName }>;

function currentTip(children: ReactNode): TipElement | undefined {
  return Children.toArray(children).find(
    (child): child is TipElement => isValidElement<TipElement['props']>(child) && !child.props.finished,
  );
}

/**
 * Measures where the row of the current tip is, in the overlay's coordinates, whenever the overlay
 * is laid out and whenever the editor reports that its rows moved (a scroll, a change of size) or
 * the window changes size. Until a measurement arrives there is none, and the tip stands in the
 * middle of the overlay.
 */
function useTipPlacement(anchor: TipAnchorName | undefined) {
  const { viewOf, onMoved } = useTipAnchorViews();
  const layerRef = useRef<View>(null);
  // Kept with the tip it was measured for: a new tip starts unplaced until its row is measured.
  const [placed, setPlaced] = useState<{ anchor: TipAnchorName; placement: Placement } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const measure = useCallback(() => {
    if (!anchor) return;
    const row = viewOf(anchor);
    const page = viewOf('page');
    measured(layerRef.current, (layer) =>
      measured(row, (rowRect) => {
        // A row that is not laid out (its screen hidden) has no place to point at.
        if (rowRect.width === 0 && rowRect.height === 0) return;
        const place = (pageRect?: Rect) => {
          if (mounted.current) setPlaced({ anchor, placement: placementOf(layer, rowRect, pageRect) });
        };
        if (page) measured(page, place);
        else place();
      }),
    );
  }, [anchor, viewOf]);

  // Measured again whenever the app's size changes, as that moves the rows too.
  const { width, height } = useAppWindowSize();
  useEffect(() => {
    measure();
    return onMoved(measure);
  }, [measure, onMoved, width, height]);

  const placement = placed && placed.anchor === anchor ? placed.placement : null;
  return { layerRef, placement, measure };
}

/** Lays the first unfinished tip over the screen until the user has done them all or skips them. */
export function TipsOverlay({ children, visible = true }: TipsOverlayProps) {
  const dispatch = useStoreDispatch();
  const skipTips = useStoreSelector((state) => state.application.skipTips);
  const focused = useIsFocused();
  const [flagRead, setFlagRead] = useState(false);

  // Until the stored choice is read the modal stays hidden, so a skip never flashes the tips.
  useEffect(() => {
    let mounted = true;
    getItem(SKIP_TIPS_STORAGE_KEY)
      .then((stored) => {
        if (stored !== null && stored !== undefined && isSkipped(stored)) dispatch(setSkipTips(true));
      })
      .catch(() => undefined)
      .finally(() => {
        if (mounted) setFlagRead(true);
      });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const skip = useCallback(() => {
    // The flag first: the tips go at once, and stay gone for this run if the write fails.
    dispatch(setSkipTips(true));
    setItem(SKIP_TIPS_STORAGE_KEY, JSON.stringify(true)).catch(() => undefined);
  }, [dispatch]);

  const tip = currentTip(children);
  const { layerRef, placement, measure } = useTipPlacement(tip?.props.anchor);
  if (!visible || !tip) return null;

  const skipButton = (
    <Pressable
      style={placement ? [tipsOverlayStyles.placedSkip, { top: placement.skipTop }] : tipsOverlayStyles.skip}
      onPress={skip}
      role="button"
    >
      <AppText style={tipsOverlayStyles.skipText}>SKIP</AppText>
    </Pressable>
  );

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={focused && flagRead && !skipTips}
      onRequestClose={() => undefined}
    >
      <View ref={layerRef} style={tipsOverlayStyles.layer} onLayout={measure}>
        <SafeAreaView style={tipsOverlayStyles.screen}>
          <View style={tipsOverlayStyles.column}>
            {!placement && skipButton}
            {!placement && tip}
          </View>
        </SafeAreaView>
        {placement && skipButton}
        {placement && (
          <View
            testID="tip-highlight"
            style={[
              tipsOverlayStyles.placedTip,
              { left: placement.left, top: placement.top, width: placement.width },
            ]}
          >
            {tip}
          </View>
        )}
      </View>
    </Modal>
  );
}
