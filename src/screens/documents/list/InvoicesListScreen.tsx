import { memo, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddResourceButton } from '../../../components/AddResourceButton';
import { DocumentListRow } from '../../../components/DocumentListRow';
import { EmptyListNotice } from '../../../components/EmptyListNotice';
import { SegmentedTabBar } from '../../../components/SegmentedTabBar';
import { TabScreenHeader } from '../../../components/TabScreenHeader';
import { t } from '../../../i18n/i18n';
import {
  DeletableListRow,
  useDeletableRowRenderer,
  type DeletableRowProps,
} from '../../../lists/DeletableListRow';
import { tabListProps } from '../../../lists/tabListProps';
import { useListRowDelete } from '../../../lists/useListRowDelete';
import { usePagedTabList, type TabListSource } from '../../../lists/usePagedTabList';
import { Routes, type HomeTabScreenProps } from '../../../navigation/Routes';
import { InvoiceStatus } from '../../../store/constants';
import { deleteInvoice } from '../../../store/documentDeletes';
import {
  deleteInvoiceFromList,
  getInvoicesListItemsAction,
  getMoreInvoicesListItemsAction,
  setInvoicesTabQuery,
} from '../../../store/invoicesSlice';
import type { RootState } from '../../../store/store';
import type { InvoiceListItem } from '../../../api/wireTypes';
import { Colors } from '../../../theme/Colors';
import { invoicesListStyles as styles } from './invoicesListStyles';
import { useReferenceData } from './useReferenceData';

/** The segments of the status control and the status each one sends. */
export const INVOICE_STATUS_TABS = [
  { label: 'All', status: InvoiceStatus.All },
  { label: 'Outstanding', status: InvoiceStatus.Outstanding },
  { label: 'Paid', status: InvoiceStatus.Paid },
] as const;

const TAB_LABELS = INVOICE_STATUS_TABS.map((tab) => tab.label);

const invoicesList: TabListSource<InvoiceListItem> = {
  selectList: (state) => state.invoices.invoicesList,
  selectRequests: (state) => state.invoices.listRequests,
  get: getInvoicesListItemsAction,
  more: getMoreInvoicesListItemsAction,
  setTabQuery: setInvoicesTabQuery,
};

const selectRows = (state: RootState) => state.invoices.invoicesList.data;

// One row of the list, memoised: appending a page draws only the new rows.
const InvoiceRow = memo(function InvoiceRow({ item, index, onDelete }: DeletableRowProps<InvoiceListItem>) {
  return (
    <DeletableListRow id={item.id} index={index} onDelete={onDelete} testID={`invoice-row-${item.id}`}>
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
    </DeletableListRow>
  );
});

/**
 * The first tab: the company's invoices page by page, filtered by status and searched from the
 * header. Its mount also loads the company's reference data.
 */
export function InvoicesListScreen(props: HomeTabScreenProps<typeof Routes.invoices>) {
  const { route } = props;

  const [selectedIndex, setSelectedIndex] = useState(0);
  const status = INVOICE_STATUS_TABS[selectedIndex]?.status ?? InvoiceStatus.All;
  const refreshList = route.params?.refreshList;

  // A new status or `refreshList` loads the first page again behind the spinner; on mount the
  // reference data loads beside it, and the spinner goes when the first of the two has finished.
  // Reference data that failed is asked for again with a pull.
  const { load: loadReferenceData, loadIfMissing: loadReferenceDataIfMissing } = useReferenceData();
  const { rows, empty, loading, refreshing, onRefresh, onSearch, onEndReached } = usePagedTabList({
    ...invoicesList,
    status,
    reloadKey: String(refreshList),
    alongsideMount: loadReferenceData,
    alongsideRefresh: loadReferenceDataIfMissing,
  });
  const deleteRow = useListRowDelete(deleteInvoice, selectRows, deleteInvoiceFromList);

  const renderRow = useDeletableRowRenderer(InvoiceRow, deleteRow);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TabScreenHeader title={t('mobileScreenTitles.invoices')} onSearch={onSearch} />
      <SegmentedTabBar
        tabs={TAB_LABELS}
        style={Platform.OS === 'ios' ? styles.segmentedControl : undefined}
        onIndexChange={setSelectedIndex}
      />
      {/* Only once the whole list has answered with no rows: never for a status or search that
          found none, nor before the first page has come. */}
      {empty ? (
        <EmptyListNotice resourceType="invoices" />
      ) : (
        <View style={styles.listArea}>
          {loading ? (
            <ActivityIndicator testID="list-spinner" size="large" color={Colors.primaryColor} />
          ) : (
            <FlatList
              data={rows}
              renderItem={renderRow}
              {...tabListProps}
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
