import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddResourceButton } from '../../../components/AddResourceButton';
import { DocumentListRow } from '../../../components/DocumentListRow';
import { EmptyListNotice } from '../../../components/EmptyListNotice';
import { SwipeToDeleteRow } from '../../../components/SwipeToDeleteRow';
import { TabScreenHeader } from '../../../components/TabScreenHeader';
import { useStableCallback } from '../../../components/useStableCallback';
import { t } from '../../../i18n/i18n';
import { FIRST_PAGE_PAGING, pagingAfterRows } from '../../../lists/listPaging';
import { listScreenStyles as styles } from '../../../lists/listScreenStyles';
import { useListPaging } from '../../../lists/useListPaging';
import { useListRowDelete } from '../../../lists/useListRowDelete';
import { usePullToRefresh } from '../../../lists/usePullToRefresh';
import { Routes, type HomeTabScreenProps } from '../../../navigation/Routes';
import {
  deleteEstimateFromList,
  getEstimatesListItemsAction,
  getMoreEstimatesListItemsAction,
} from '../../../store/estimatesSlice';
import { deleteEstimate } from '../../../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import type { EstimateListItem, ListQuery } from '../../../store/types';
import { Colors } from '../../../theme/Colors';
import { documentListProps } from './documentListProps';

const selectRows = (state: RootState) => state.estimates.estimatesList.data;
const selectTotal = (state: RootState) => state.estimates.estimatesList.meta?.pagination?.total;

type RowProps = {
  item: EstimateListItem;
  index: number;
  onDelete: (id: number, index: number) => Promise<boolean>;
};

// One row of the list, memoised: appending a page draws only the new rows.
const EstimateRow = memo(function EstimateRow({ item, index, onDelete }: RowProps) {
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
  const dispatch = useStoreDispatch();
  const rows = useStoreSelector(selectRows);
  const total = useStoreSelector(selectTotal);

  // The spinner shows only while the first page of the mount is on its way.
  const [mountLoadDone, setMountLoadDone] = useState(false);
  const loading = !mountLoadDone;

  const { setPaging, onEndReached } = useListPaging(total, (page) => {
    dispatch(getMoreEstimatesListItemsAction({ page, perPage: 10 }));
  });
  // The search in force (two characters or more, else none). A pull to refresh carries it, and a
  // next page gets it from the list's latest load, so paging never mixes other rows into a search.
  const search = useRef('');

  const loadFirstPage = useCallback(async () => {
    const query: ListQuery =
      search.current === '' ? { page: 1, perPage: 20 } : { page: 1, perPage: 20, search: search.current };
    const result = await dispatch(getEstimatesListItemsAction(query));
    // A refused load leaves the rows, and so the counters, as they were.
    if (getEstimatesListItemsAction.fulfilled.match(result)) setPaging({ ...FIRST_PAGE_PAGING });
  }, [dispatch, setPaging]);

  useEffect(() => {
    loadFirstPage().then(() => setMountLoadDone(true));
  }, [loadFirstPage]);

  const onSearch = useStableCallback((text: string) => {
    if (text.length >= 2) {
      search.current = text;
      loadFirstPage();
      return;
    }
    // Without a query the backend picks the first page and its size; the paging goes on after
    // the rows it sent.
    search.current = '';
    dispatch(getEstimatesListItemsAction()).then((result) => {
      if (getEstimatesListItemsAction.fulfilled.match(result))
        setPaging(pagingAfterRows(result.payload?.data?.length ?? 0));
    });
  });

  const { refreshing, onRefresh } = usePullToRefresh(loadFirstPage);
  // One function for the list's life, so the rows, memoised, are drawn only when their own record
  // (or place) changes.
  const deleteRow = useListRowDelete(deleteEstimate, selectRows, deleteEstimateFromList);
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
              {...documentListProps}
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
