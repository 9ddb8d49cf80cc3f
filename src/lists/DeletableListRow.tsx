import { useCallback, type ComponentType, type ReactNode } from 'react';
import type { ListRenderItem } from 'react-native';

import { SwipeToDeleteRow } from '../components/SwipeToDeleteRow';
import { useStableCallback } from '../components/useStableCallback';

/** Deletes a tab list's row by its record's id and its place; answers whether it went. */
export type ListRowDelete = (id: number, index: number) => Promise<boolean>;

/** What a tab's memoised row component is handed by `useDeletableRowRenderer`. */
export type DeletableRowProps<Row> = {
  item: Row;
  index: number;
  onDelete: ListRowDelete;
};

type DeletableListRowProps = {
  /** The record's id; a row without one refuses the delete. */
  id: number | undefined;
  index: number;
  onDelete: ListRowDelete;
  testID: string;
  dimWhilePressed?: boolean;
  children: ReactNode;
};

/**
 * A tab list's row that swipes to delete its record. The delete keeps its identity while the row's
 * id and place do, so the swipe layer is not drawn again for nothing.
 */
export function DeletableListRow({ id, index, onDelete, ...swipeProps }: DeletableListRowProps) {
  const remove = useCallback(
    () => (id === undefined ? Promise.resolve(false) : onDelete(id, index)),
    [onDelete, id, index],
  );
  return <SwipeToDeleteRow {...swipeProps} onDelete={remove} />;
}

/**
 * The `renderItem` of a tab list whose rows are `Row`, memoised. The delete handed to the rows is
 * one function for the list's life, so a row is drawn again only when its own record (or place)
 * changes: appending a page draws only the new rows.
 */
export function useDeletableRowRenderer<Item>(
  Row: ComponentType<DeletableRowProps<Item>>,
  deleteRow: ListRowDelete,
): ListRenderItem<Item> {
  const onDelete = useStableCallback(deleteRow);
  return useCallback<ListRenderItem<Item>>(
    ({ item, index }) => <Row item={item} index={index} onDelete={onDelete} />,
    [Row, onDelete],
  );
}
