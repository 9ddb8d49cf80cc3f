import { memo } from 'react';

import { t } from '../../i18n/i18n';
import {
  DeletableListRow,
  useDeletableRowRenderer,
  type DeletableRowProps,
} from '../../lists/DeletableListRow';
import { PagedTabListScreen } from '../../lists/PagedTabListScreen';
import { useListRowDelete } from '../../lists/useListRowDelete';
import { usePagedTabList, type TabListSource } from '../../lists/usePagedTabList';
import { Routes } from '../../navigation/Routes';
import {
  deleteItem,
  deleteItemFromList,
  getItemsList,
  getMoreItemsList,
  setItemsTabQuery,
} from '../../store/itemsSlice';
import type { RootState } from '../../store/store';
import type { Item } from '../../api/wireTypes';
import { ItemListRow } from './ItemListRow';

const itemsList: TabListSource<Item> = {
  selectList: (state) => state.items.itemsList,
  selectRequests: (state) => state.items.listRequests,
  get: getItemsList,
  more: getMoreItemsList,
  setTabQuery: setItemsTabQuery,
};

const selectRows = (state: RootState) => state.items.itemsList.data;

// One row of the list, memoised: appending a page draws only the new rows.
const ItemRow = memo(function ItemRow({ item, index, onDelete }: DeletableRowProps<Item>) {
  return (
    <DeletableListRow id={item.id} index={index} onDelete={onDelete} testID={`item-row-${item.id}`}>
      <ItemListRow
        id={item.id ?? 0}
        description={item.description ?? ''}
        details={item.details ?? ''}
        rate={Number(item.rate)}
        taxable={Boolean(item.taxable)}
      />
    </DeletableListRow>
  );
});

/** The fourth tab: the price list, page by page, searched from the header. */
export function ItemsScreen() {
  const list = usePagedTabList(itemsList);
  // The slice reads the list again after the delete; the row leaves at once all the same.
  const deleteRow = useListRowDelete(deleteItem, selectRows, deleteItemFromList);
  const renderRow = useDeletableRowRenderer(ItemRow, deleteRow);

  return (
    <PagedTabListScreen
      title={t('mobileScreenTitles.items')}
      list={list}
      renderRow={renderRow}
      resourceType="items"
      newRecordRoute={Routes.newItem}
    />
  );
}
