import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddResourceButton } from '../../../components/AddResourceButton';
import { DocumentListRow } from '../../../components/DocumentListRow';
import { EmptyListNotice } from '../../../components/EmptyListNotice';
import { SwipeToDeleteRow } from '../../../components/SwipeToDeleteRow';
import { TabScreenHeader } from '../../../components/TabScreenHeader';
import { useStableCallback } from '../../../components/useStableCallback';
import { t } from '../../../i18n/i18n';
import { listScreenStyles as styles } from '../../../lists/listScreenStyles';
import { tabListProps } from '../../../lists/tabListProps';
import { useListRowDelete } from '../../../lists/useListRowDelete';
import { usePagedTabList, type TabListSource } from '../../../lists/usePagedTabList';
import { Routes, type HomeTabScreenProps } from '../../../navigation/Routes';
import {
  deleteEstimateFromList,
  getEstimatesListItemsAction,
  getMoreEstimatesListItemsAction,
} from '../../../store/estimatesSlice';
import { deleteEstimate } from '../../../store/formSlice';
import type { RootState } from '../../../store/store';
import type { EstimateListItem } from '../../../store/types';
import { Colors } from '../../../theme/Colors';

const estimatesList: TabListSource<EstimateListItem> = {
  selectList: (state) => state.estimates.estimatesList,
  selectRequests: (state) => state.estimates.listRequests,
  get: getEstimatesListItemsAction,
  more: getMoreEstimatesListItemsAction,
};

const selectRows = (state: RootState) => state.estimates.estimatesList.data;

type EstimateRowProps = {
  item: EstimateListItem;
  index: number;
  onDelete: (id: number, index: number) => Promise<boolean>;
};

// One row of the list, memoised: appending a page draws only the new rows.
const EstimateRow = memo(function EstimateRow({ item, index, onDelete }: EstimateRowProps) {
  const remove = useCallback(() => onDelete(item.id, index), [onDelete, item.id, index]);
  return (
    <SwipeToDeleteRow testID={`estimate-row-${item.id}`} onDelete={remove}>
      <DocumentListRow
        itsInvoice={false}
        id={item.id}
        name={item.name ?? ''}
        number={item.number ?? ''}
        balance={item.balance}
        currencySymbol={item.currency?.symbol ?? ''}
      />
    </SwipeToDeleteRow>
  );
});

/** The second tab: the company's estimates, page by page, searched from the header. */
export function EstimatesListScreen(props: HomeTabScreenProps<typeof Routes.estimates>) {
  // A search shorter than two characters asks without a query: the backend's own first page.
  const { rows, loading, refreshing, onRefresh, onSearch, onEndReached } = usePagedTabList({
    ...estimatesList,
    shortSearch: 'noQuery',
  });
  const deleteRow = useListRowDelete(deleteEstimate, selectRows, deleteEstimateFromList);

  // One function for the list's life, so the rows, memoised, are drawn only when their own record
  // (or place) changes.
  const onDeleteRow = useStableCallback(deleteRow);
  const renderRow = useCallback<ListRenderItem<EstimateListItem>>(
    ({ item, index }) => <EstimateRow item={item} index={index} onDelete={onDeleteRow} />,
    [onDeleteRow],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TabScreenHeader title={t('mobileScreenTitles.estimates')} onSearch={onSearch} />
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
            {/* The empty list stays in place beneath, so a pull still refreshes it. */}
            {rows.length === 0 && <EmptyListNotice resourceType="estimates" />}
          </>
        )}
      </View>
      <AddResourceButton {...props} resource={Routes.newEstimate} />
    </SafeAreaView>
  );
}
