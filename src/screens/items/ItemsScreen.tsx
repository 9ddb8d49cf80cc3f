import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddResourceButton } from '../../components/AddResourceButton';
import { EmptyListNotice } from '../../components/EmptyListNotice';
import { SwipeToDeleteRow } from '../../components/SwipeToDeleteRow';
import { TabScreenHeader } from '../../components/TabScreenHeader';
import { useStableCallback } from '../../components/useStableCallback';
import { t } from '../../i18n/i18n';
import { listScreenStyles as styles } from '../../lists/listScreenStyles';
import { tabListProps } from '../../lists/tabListProps';
import { useListRowDelete } from '../../lists/useListRowDelete';
import { usePagedTabList, type TabListSource } from '../../lists/usePagedTabList';
import { Routes, type HomeTabScreenProps } from '../../navigation/Routes';
import { deleteItem, deleteItemFromList, getItemsList, getMoreItemsList } from '../../store/itemsSlice';
import type { RootState } from '../../store/store';
import type { Item } from '../../store/types';
import { Colors } from '../../theme/Colors';
import { ItemListRow } from './ItemListRow';

const itemsList: TabListSource<Item> = {
  selectList: (state) => state.items.itemsList,
  selectRequests: (state) => state.items.listRequests,
  get: getItemsList,
  more: getMoreItemsList,
};

const selectRows = (state: RootState) => state.items.itemsList.data;

type ItemRowProps = {
  item: Item;
  index: number;
  onDelete: (id: number, index: number) => Promise<boolean>;
};

// One row of the list, memoised: appending a page draws only the new rows.
const ItemRow = memo(function ItemRow({ item, index, onDelete }: ItemRowProps) {
  const remove = useCallback(
    () => (item.id === undefined ? Promise.resolve(false) : onDelete(item.id, index)),
    [onDelete, item.id, index],
  );
  return (
    <SwipeToDeleteRow testID={`item-row-${item.id}`} onDelete={remove}>
      <ItemListRow
        id={item.id ?? 0}
        description={item.description ?? ''}
        details={item.details ?? ''}
        rate={Number(item.rate)}
        taxable={Boolean(item.taxable)}
      />
    </SwipeToDeleteRow>
  );
});

/** The fourth tab: the price list, page by page, searched from the header. */
export function ItemsScreen(props: HomeTabScreenProps<typeof Routes.items>) {
  const { rows, loading, refreshing, onRefresh, onSearch, onEndReached } = usePagedTabList(itemsList);
  // The slice reads the list again after the delete; the row leaves at once all the same.
  const deleteRow = useListRowDelete(deleteItem, selectRows, deleteItemFromList);

  // One function for the list's life, so the rows, memoised, are drawn only when their own record
  // (or place) changes.
  const onDeleteRow = useStableCallback(deleteRow);
  const renderRow = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => <ItemRow item={item} index={index} onDelete={onDeleteRow} />,
    [onDeleteRow],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TabScreenHeader title={t('mobileScreenTitles.items')} onSearch={onSearch} />
      <View style={styles.listArea}>
        {loading ? (
          <ActivityIndicator testID="list-spinner" size="large" color={Colors.primaryColor} />
        ) : (
          <>
            <FlatList
              data={rows}
              renderItem={renderRow}
              {...tabListProps}
              refreshing={refreshing}
              onRefresh={onRefresh}
              onEndReached={onEndReached}
            />
            {rows.length === 0 && <EmptyListNotice resourceType="items" />}
          </>
        )}
      </View>
      <AddResourceButton {...props} resource={Routes.newItem} />
    </SafeAreaView>
  );
}
