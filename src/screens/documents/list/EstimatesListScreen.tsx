/*
 * Shows a company's estimates as a paged, searchable list whose rows can be deleted. A source
 * object tells the paging hook which slice state to read and which actions load the first page,
 * load further pages and set the query; the hook's result goes to the shared list screen. Deleting
 * runs alongside it: the delete callback is built first and then bound into the row renderer. Both
 * paths work on the same rows in the estimates slice.
 */
import { memo } from 'react';

import { DocumentListRow } from '../../../components/DocumentListRow';
import { t } from '../../../i18n/i18n';
import {
  DeletableListRow,
  useDeletableRowRenderer,
  type DeletableRowProps,
} from '../../../lists/DeletableListRow';
import { PagedTabListScreen } from '../../../lists/PagedTabListScreen';
import { useListRowDelete } from '../../../lists/useListRowDelete';
import { usePagedTabList, type TabListSource } from '../../../lists/usePagedTabList';
import { Routes } from '../../../navigation/Routes';
import {
  deleteEstimateFromList,
  getEstimatesListItemsAction,
  getMoreEstimatesListItemsAction,
  setEstimatesTabQuery,
} from '../../../store/estimatesSlice';
import { deleteEstimate } from '../../../store/documentDeletes';
import type { RootState } from '../../../store/store';
import type { EstimateListItem } from '../../../api/wireTypes';

/**
 * Kept outside the component so that its selectors and actions are the same references on every
 * render, even though the screen spreads them into a new object.
 */
const estimatesList: TabListSource<EstimateListItem> = {
  selectList: (state) => state.estimates.estimatesList,
  selectRequests: (state) => state.estimates.listRequests,
  get: getEstimatesListItemsAction,
  more: getMoreEstimatesListItemsAction,
  setTabQuery: setEstimatesTabQuery,
};

const selectRows = (state: RootState) => state.estimates.estimatesList.data;

// One row of the list, memoised: appending a page draws only the new rows.
const EstimateRow = memo(function EstimateRow({
  item,
  index,
  onDelete,
}: DeletableRowProps<EstimateListItem>) {
  // Missing texts fall back to an empty string, while the balance is passed on as it is. The test
  // id uses the estimate's id, not its index, so it stays with the record when rows above it go.
  // The memo holds only while `item`, `index` and `onDelete` are unchanged.
  return (
    <DeletableListRow id={item.id} index={index} onDelete={onDelete} testID={`estimate-row-${item.id}`}>
      <DocumentListRow
        itsInvoice={false}
        id={item.id}
        name={item.name ?? ''}
        number={item.number ?? ''}
        balance={item.balance}
        currencySymbol={item.currency?.symbol ?? ''}
      />
    </DeletableListRow>
  );
});

/** The second tab: the company's estimates, page by page, searched from the header. */
export function EstimatesListScreen() {
  // A search shorter than two characters asks without a query: the backend's own first page.
  const list = usePagedTabList({ ...estimatesList, shortSearch: 'noQuery' });
  const deleteRow = useListRowDelete(deleteEstimate, selectRows, deleteEstimateFromList);
  const renderRow = useDeletableRowRenderer(EstimateRow, deleteRow);

  return (
    <PagedTabListScreen
      title={t('mobileScreenTitles.estimates')}
      list={list}
      renderRow={renderRow}
      resourceType="estimates"
      newRecordRoute={Routes.newEstimate}
    />
  );
}
