// How a finger drives the tab lists in component tests: scrolling to the end, swiping a row,
// pulling to refresh and the tab header's search box.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { fireAndSettle, press, settle } from './renderApp';

type HostNode = { type: unknown; parent: HostNode | null; props: Record<string, unknown> };

function listAround(node: unknown): HostNode {
  let at = node as HostNode | null;
  while (at && at.type !== 'RCTScrollView') at = at.parent;
  if (!at) throw new Error('No list around the node');
  return at;
}

let contentLength = 1000;

/**
 * Scrolls the list that shows `row` to its end, as a user's finger would: the list is laid out
 * 400 high, its content grows (each call makes it longer, as an appended page does) and the offset
 * reaches the end.
 */
export async function scrollToEnd(row: unknown): Promise<void> {
  const list = listAround(row) as never;
  contentLength += 500;
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } });
  await fireEvent(list, 'contentSizeChange', 390, contentLength);
  // The first scrolls let the list draw its last rows; then it finds the end.
  for (let pass = 0; pass < 3; pass++) {
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentLength - 400 },
        contentSize: { width: 390, height: contentLength },
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
    await settle(120);
  }
}

/**
 * One more scroll at the end of the list that shows `row`, its content as long as before: the
 * list draws a batch of rows per scroll and finds its end only on a scroll after its last row has
 * been drawn. At the same length it reports its end once at most.
 */
export async function scrollAgainAtEnd(row: unknown): Promise<void> {
  await fireEvent.scroll(listAround(row) as never, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentLength - 400 },
      contentSize: { width: 390, height: contentLength },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
  await settle(120);
}

type Node = HostNode & { children: (Node | string)[] };

function hostNodes(root: Node): Node[] {
  const found: Node[] = [root];
  for (const child of root.children) if (typeof child !== 'string') found.push(...hostNodes(child));
  return found;
}

/**
 * Swipes the row with this test id to the left and lets go, as a finger would: the row is laid
 * out 390 wide, then its pan handler hears the drag.
 */
export async function swipeLeft(testID: string, distance = 120): Promise<void> {
  const row = screen.getByTestId(testID) as unknown as Node;
  await fireEvent(row as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 60 } },
  });
  // The mark after the uncovered actions tells the row how far it opens.
  for (const node of hostNodes(row)) {
    if (node !== row && typeof node.props.onLayout === 'function' && node.children.length === 0)
      await fireEvent(node as never, 'layout', {
        nativeEvent: { layout: { x: 390 - 75, y: 0, width: 0, height: 0 } },
      });
  }
  const handlerTag = row.props.handlerTag;
  const event = (state: number, oldState: number, translationX: number) => ({
    nativeEvent: { handlerTag, state, oldState, translationX, translationY: 0, velocityX: 0, velocityY: 0 },
  });
  await fireEvent(row as never, 'onGestureHandlerStateChange', event(State.BEGAN, State.UNDETERMINED, 0));
  await fireEvent(row as never, 'onGestureHandlerStateChange', event(State.ACTIVE, State.BEGAN, -20));
  await fireEvent(row as never, 'onGestureHandlerEvent', event(State.ACTIVE, State.ACTIVE, -distance));
  await fireEvent(row as never, 'onGestureHandlerStateChange', event(State.END, State.ACTIVE, -distance));
  await settle(600);
}

/** How far the content of the row with this test id is moved to the side (negative: left). */
export function rowOffset(testID: string): number {
  const row = screen.getByTestId(testID) as unknown as Node;
  // The row's content is the layer that moves; the layer behind it fills the row absolutely.
  const content = row.children.find(
    (child): child is Node =>
      typeof child !== 'string' &&
      StyleSheet.flatten(child.props.style as ViewStyle)?.position !== 'absolute',
  );
  const transform = StyleSheet.flatten(content?.props.style as ViewStyle)?.transform as
    { translateX?: number }[] | undefined;
  const moved = transform?.find((part) => typeof part.translateX === 'number');
  if (!moved) throw new Error('The row has no moving content');
  return moved.translateX as number;
}

/** Pulls the list that shows `row` down until it refreshes. */
export async function pullToRefresh(row: unknown): Promise<void> {
  let at = row as HostNode | null;
  while (at && typeof at.props.onRefresh !== 'function') at = at.parent;
  if (!at) throw new Error('No refreshable list around the row');
  await fireAndSettle(() => fireEvent(at as never, 'refresh'));
}

/** Types into the tab header's search box, opening it first. */
export async function typeSearch(text: string): Promise<void> {
  const input = screen.getByTestId('tab-search-input');
  await fireEvent(input, 'focus');
  await fireAndSettle(() => fireEvent.changeText(input, text));
}

/** Closes the tab header's search box with its close icon. */
export async function closeSearch(): Promise<void> {
  await press(screen.getByRole('button', { name: 'Close search' }));
}

/** A step a user takes on a tab list. */
export type ListStep = { type: string } | 'close search' | 'end of list' | 'pull';

/** Takes one step on the tab list; `anyRow` finds a row of that list. */
export async function runListStep(step: ListStep, anyRow: () => unknown): Promise<void> {
  if (step === 'end of list') return scrollToEnd(anyRow());
  if (step === 'pull') return pullToRefresh(anyRow());
  if (step === 'close search') return closeSearch();
  return typeSearch(step.type);
}

/** The "Delete" action of the row with this test id, uncovered by a swipe. */
export const deleteButtonOf = (testID: string) => within(screen.getByTestId(testID)).getByText('Delete');

/**
 * Springs jump to their end at once: under the native driver the test renderer would never see
 * a row move back. Call in `beforeEach`.
 */
export function useInstantSprings(): void {
  beforeEach(() => {
    jest.spyOn(Animated, 'spring').mockImplementation(((
      value: Animated.Value,
      config: Animated.SpringAnimationConfig,
    ) => ({
      start: (done?: Animated.EndCallback) => {
        value.setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    })) as unknown as typeof Animated.spring);
  });
  afterEach(() => jest.restoreAllMocks());
}
