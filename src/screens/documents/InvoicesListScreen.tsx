import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { AddResourceButton } from '../../components/AddResourceButton';
import { Colors } from '../../components/Colors';
import { DocumentListRow } from '../../components/DocumentListRow';
import { EmptyListNotice } from '../../components/EmptyListNotice';
import { ListFooterSpacer } from '../../components/ListFooterSpacer';
import { ListSeparator } from '../../components/ListSeparator';
import { SegmentedTabBar } from '../../components/SegmentedTabBar';
import { TabScreenHeader } from '../../components/TabScreenHeader';
import { t } from '../../i18n/i18n';
import { Routes, type HomeTabScreenProps } from '../../navigation/Routes';
import { getInitialData } from '../../store/applicationSlice';
import { InvoiceStatus } from '../../store/constants';
import { deleteInvoice } from '../../store/formSlice';
import { useStoreDispatch, useStoreSelector } from '../../store/hooks';
import {
  deleteInvoiceFromList,
  getInvoicesListItemsAction,
  getMoreInvoicesListItemsAction,
} from '../../store/invoicesSlice';
import type { RootState } from '../../store/store';
import type { InvoiceListItem, ListQuery } from '../../store/types';
import { invoicesListStyles as styles } from './invoicesListStyles';
import { FIRST_PAGE_PAGING, nextPagePaging, rowPosition, type ListPaging } from './listPaging';
import { SwipeToDeleteRow } from './SwipeToDeleteRow';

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
  const store = useStore<RootState>();
  const rows = useStoreSelector(selectRows);
  const total = useStoreSelector(selectTotal);

  const [refreshing, setRefreshing] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const status = INVOICE_STATUS_TABS[selectedIndex]?.status ?? InvoiceStatus.All;
  const refreshList = route.params?.refreshList;

  // Moved at once when a page is asked for, before its answer comes.
  const paging = useRef<ListPaging>({ ...FIRST_PAGE_PAGING });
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
      if (getInvoicesListItemsAction.fulfilled.match(result)) paging.current = { ...FIRST_PAGE_PAGING };
    },
    [dispatch, firstPageQuery],
  );

  // The spinner shows from the start of a first-page load of this screen (on mount, for a new
  // status, for a new `refreshList`) until that load or, on mount, the reference data finished,
  // whichever is first.
  const firstPageKey = `${status}|${String(refreshList)}`;
  const [mountKey] = useState(firstPageKey);
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const loading = settledKey !== firstPageKey;

  useEffect(() => {
    dispatch(getInitialData()).then(() => setSettledKey((settled) => settled ?? mountKey));
  }, [dispatch, mountKey]);

  useEffect(() => {
    loadFirstPage(status).then(() => setSettledKey(firstPageKey));
  }, [loadFirstPage, status, firstPageKey]);

  const onSearch = (text: string) => {
    search.current = text.length > 1 ? text : '';
    loadFirstPage(status);
  };

  const onEndReached = () => {
    const next = nextPagePaging(paging.current, total);
    if (!next) return;
    paging.current = next;
    dispatch(getMoreInvoicesListItemsAction({ page: next.page, perPage: 10, status }));
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await loadFirstPage(status);
    setRefreshing(false);
  };

  const deleteRow = async (id: number, index: number): Promise<boolean> => {
    const result = await dispatch(deleteInvoice(id));
    if (!deleteInvoice.fulfilled.match(result)) return false;
    // Rows may have moved while the request was out: remove the one that was deleted.
    const at = rowPosition(store.getState().invoices.invoicesList.data, id, index);
    if (at >= 0) dispatch(deleteInvoiceFromList(at));
    return true;
  };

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
              keyExtractor={(item) => String(item.id)}
              ItemSeparatorComponent={ListSeparator}
              ListFooterComponent={ListFooterSpacer}
              initialNumToRender={20}
              keyboardShouldPersistTaps="handled"
              refreshing={refreshing}
              onRefresh={onRefresh}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.4}
            />
          )}
        </View>
      )}
      <AddResourceButton {...props} resource={Routes.newInvoice} />
    </SafeAreaView>
  );
}
