import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddResourceButton } from '../../components/AddResourceButton';
import { EmptyListNotice } from '../../components/EmptyListNotice';
import { SwipeToDeleteRow } from '../../components/SwipeToDeleteRow';
import { TabScreenHeader } from '../../components/TabScreenHeader';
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

/** The fourth tab: the price list, page by page, searched from the header. */
export function ItemsScreen(props: HomeTabScreenProps<typeof Routes.items>) {
  const { rows, loading, refreshing, onRefresh, onSearch, onEndReached } = usePagedTabList(itemsList);
  // The slice reads the list again after the delete; the row leaves at once all the same.
  const deleteRow = useListRowDelete(deleteItem, selectRows, deleteItemFromList);

  const renderRow: ListRenderItem<Item> = ({ item, index }) => (
    <SwipeToDeleteRow
      testID={`item-row-${item.id}`}
      onDelete={() => (item.id === undefined ? Promise.resolve(false) : deleteRow(item.id, index))}
    >
      <ItemListRow
        id={item.id ?? 0}
        description={item.description ?? ''}
        details={item.details ?? ''}
        rate={Number(item.rate)}
        taxable={Boolean(item.taxable)}
      />
    </SwipeToDeleteRow>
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
