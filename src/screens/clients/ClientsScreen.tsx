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
  deleteClient,
  deleteClientFromList,
  getClientsList,
  getMoreClientsList,
  setClientsTabQuery,
} from '../../store/clientsSlice';
import type { RootState } from '../../store/store';
import type { Client } from '../../api/wireTypes';
import { ClientListRow } from './ClientListRow';

const clientsList: TabListSource<Client> = {
  selectList: (state) => state.clients.clientsList,
  selectRequests: (state) => state.clients.listRequests,
  get: getClientsList,
  more: getMoreClientsList,
  setTabQuery: setClientsTabQuery,
};

const selectRows = (state: RootState) => state.clients.clientsList.data;

// One row of the list, memoised: appending a page draws only the new rows.
const ClientRow = memo(function ClientRow({ item, index, onDelete }: DeletableRowProps<Client>) {
  return (
    <DeletableListRow
      id={item.id}
      index={index}
      onDelete={onDelete}
      testID={`client-row-${item.id}`}
      dimWhilePressed
    >
      <ClientListRow id={item.id ?? 0} name={item.name ?? ''} email={item.email ?? ''} />
    </DeletableListRow>
  );
});

/** The third tab: the company's clients, page by page, searched from the header. */
export function ClientsScreen() {
  const list = usePagedTabList(clientsList);
  // The delete resolves once the list was read again; the deleted row is taken out only if that
  // read failed and the list still holds it.
  const deleteRow = useListRowDelete(deleteClient, selectRows, deleteClientFromList);
  const renderRow = useDeletableRowRenderer(ClientRow, deleteRow);

  return (
    <PagedTabListScreen
      title={t('mobileScreenTitles.clients')}
      list={list}
      renderRow={renderRow}
      resourceType="clients"
      newRecordRoute={Routes.newClient}
    />
  );
}
