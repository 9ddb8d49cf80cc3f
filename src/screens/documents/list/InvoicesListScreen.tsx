import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddResourceButton } from '../../../components/AddResourceButton';
import { DocumentListRow } from '../../../components/DocumentListRow';
import { EmptyListNotice } from '../../../components/EmptyListNotice';
import { SegmentedTabBar } from '../../../components/SegmentedTabBar';
import { SwipeToDeleteRow } from '../../../components/SwipeToDeleteRow';
import { TabScreenHeader } from '../../../components/TabScreenHeader';
import { t } from '../../../i18n/i18n';
import { FIRST_PAGE_PAGING } from '../../../lists/listPaging';
import { useListPaging } from '../../../lists/useListPaging';
import { useListRowDelete } from '../../../lists/useListRowDelete';
import { usePullToRefresh } from '../../../lists/usePullToRefresh';
import { Routes, type HomeTabScreenProps } from '../../../navigation/Routes';
import { InvoiceStatus } from '../../../store/constants';
import { deleteInvoice } from '../../../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../../../store/hooks';
import {
  deleteInvoiceFromList,
  getInvoicesListItemsAction,
  getMoreInvoicesListItemsAction,
} from '../../../store/invoicesSlice';
import type { RootState } from '../../../store/store';
import type { InvoiceListItem, ListQuery } from '../../../store/types';
import { Colors } from '../../../theme/Colors';
import { documentListProps } from './documentListProps';
import { invoicesListStyles as styles } from './invoicesListStyles';
import { useReferenceData } from './useReferenceData';

/** The segments of the status control and the status each one sends. */
export const INVOICE_STATUS_TABS = [
  { label: 'All', status: InvoiceStatus.All },
  { label: 'Outstanding', status: InvoiceStatus.Outstanding },
  { label: 'Paid', status: InvoiceStatus.Paid },
] as const;

const TAB_LABELS = INVOICE_STATUS_TABS.map((tab) => tab.label);

const selectRows = (state: RootState) => state.invoices.invoicesList.data;
const selectTotal = (state: RootState) => state.invoices.invoicesList.meta?.pagination?.total;

/**
 * The first tab: the company's invoices page by page, filtered by status and searched from the
 * header. Its mount also loads the company's reference data.
 */
export function InvoicesListScreen(props: HomeTabScreenProps<typeof Routes.invoices>) {
  const { route } = props;
  const dispatch = useStoreDispatch();
  const rows = useStoreSelector(selectRows);
  const total = useStoreSelector(selectTotal);

  const [selectedIndex, setSelectedIndex] = useState(0);
  const status = INVOICE_STATUS_TABS[selectedIndex]?.status ?? InvoiceStatus.All;
  const refreshList = route.params?.refreshList;

  const { setPaging, onEndReached } = useListPaging(total, (page) => {
    dispatch(getMoreInvoicesListItemsAction({ page, perPage: 10, status }));
  });
  // The search in force (two characters or more, else none). Every first page carries it, and a
  // next page gets it from the list's latest load, so paging never mixes other rows into a search.
  const search = useRef('');

  const firstPageQuery = useCallback(
    (pageStatus: string): ListQuery => ({
      page: 1,
      perPage: 20,
      status: pageStatus,
      ...(search.current === '' ? {} : { search: search.current }),
    }),
    [],
  );

  // Only an answer that replaced the rows restarts the paging; after a refused load the rows, and
  // so the counters, stay as they were.
  const loadFirstPage = useCallback(
    async (pageStatus: string) => {
      const result = await dispatch(getInvoicesListItemsAction(firstPageQuery(pageStatus)));
      if (getInvoicesListItemsAction.fulfilled.match(result)) setPaging({ ...FIRST_PAGE_PAGING });
    },
    [dispatch, firstPageQuery, setPaging],
  );

  // The spinner shows from the start of a first-page load of this screen (on mount, for a new
  // status, for a new `refreshList`) until that load or, on mount, the reference data finished,
  // whichever is first.
  const firstPageKey = `${status}|${String(refreshList)}`;
  const [mountKey] = useState(firstPageKey);
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const loading = settledKey !== firstPageKey;

  const { load: loadReferenceData, loadIfMissing: loadReferenceDataIfMissing } = useReferenceData();
  useEffect(() => {
    loadReferenceData().then(() => setSettledKey((settled) => settled ?? mountKey));
  }, [loadReferenceData, mountKey]);

  useEffect(() => {
    loadFirstPage(status).then(() => setSettledKey(firstPageKey));
  }, [loadFirstPage, status, firstPageKey]);

  const onSearch = (text: string) => {
    search.current = text.length > 1 ? text : '';
    loadFirstPage(status);
  };

  const { refreshing, onRefresh } = usePullToRefresh(() =>
    Promise.all([loadFirstPage(status), loadReferenceDataIfMissing()]),
  );
  const deleteRow = useListRowDelete(deleteInvoice, selectRows, deleteInvoiceFromList);

  const renderRow: ListRenderItem<InvoiceListItem> = ({ item, index }) => (
    <SwipeToDeleteRow testID={`invoice-row-${item.id}`} onDelete={() => deleteRow(item.id, index)}>
      <DocumentListRow
        itsInvoice
        id={item.id}
        name={item.name ?? ''}
        date={item.date}
        terms={item.terms ?? ''}
        paid_at={item.paid_at ?? ''}
        number={item.number ?? ''}
        status={item.status}
        balance={item.balance}
        currencySymbol={item.currency?.symbol ?? ''}
      />
    </SwipeToDeleteRow>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TabScreenHeader title={t('mobileScreenTitles.invoices')} onSearch={onSearch} />
      <SegmentedTabBar
        tabs={TAB_LABELS}
        style={Platform.OS === 'ios' ? styles.segmentedControl : undefined}
        onIndexChange={setSelectedIndex}
      />
      {selectedIndex === 0 && rows.length === 0 ? (
        <EmptyListNotice resourceType="invoices" />
      ) : (
        <View style={styles.listArea}>
          {loading ? (
            <ActivityIndicator testID="list-spinner" size="large" color={Colors.primaryColor} />
          ) : (
            <FlatList
              data={rows}
              renderItem={renderRow}
              {...documentListProps}
              keyboardShouldPersistTaps="handled"
              refreshing={refreshing}
              onRefresh={onRefresh}
              onEndReached={onEndReached}
            />
          )}
        </View>
      )}
      <AddResourceButton {...props} resource={Routes.newInvoice} />
    </SafeAreaView>
  );
}
