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
import {
  deleteClient,
  deleteClientFromList,
  getClientsList,
  getMoreClientsList,
} from '../../store/clientsSlice';
import type { RootState } from '../../store/store';
import type { Client } from '../../store/types';
import { Colors } from '../../theme/Colors';
import { ClientListRow } from './ClientListRow';

const clientsList: TabListSource<Client> = {
  selectList: (state) => state.clients.clientsList,
  selectRequests: (state) => state.clients.listRequests,
  get: getClientsList,
  more: getMoreClientsList,
};

const selectRows = (state: RootState) => state.clients.clientsList.data;

type ClientRowProps = {
  item: Client;
  index: number;
  onDelete: (id: number, index: number) => Promise<boolean>;
};

// One row of the list, memoised: appending a page draws only the new rows.
const ClientRow = memo(function ClientRow({ item, index, onDelete }: ClientRowProps) {
  const remove = useCallback(
    () => (item.id === undefined ? Promise.resolve(false) : onDelete(item.id, index)),
    [onDelete, item.id, index],
  );
  return (
    <SwipeToDeleteRow testID={`client-row-${item.id}`} dimWhilePressed onDelete={remove}>
      <ClientListRow id={item.id ?? 0} name={item.name ?? ''} email={item.email ?? ''} />
    </SwipeToDeleteRow>
  );
});

/** The third tab: the company's clients, page by page, searched from the header. */
export function ClientsScreen(props: HomeTabScreenProps<typeof Routes.clients>) {
  const { rows, loading, refreshing, onRefresh, onSearch, onEndReached } = usePagedTabList(clientsList);
  // The delete resolves once the list was read again; the deleted row is taken out only if that
  // read failed and the list still holds it.
  const deleteRow = useListRowDelete(deleteClient, selectRows, deleteClientFromList);

  // One function for the list's life, so the rows, memoised, are drawn only when their own record
  // (or place) changes.
  const onDeleteRow = useStableCallback(deleteRow);
  const renderRow = useCallback<ListRenderItem<Client>>(
    ({ item, index }) => <ClientRow item={item} index={index} onDelete={onDeleteRow} />,
    [onDeleteRow],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TabScreenHeader title={t('mobileScreenTitles.clients')} onSearch={onSearch} />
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
            {rows.length === 0 && <EmptyListNotice resourceType="clients" />}
          </>
        )}
      </View>
      <AddResourceButton {...props} resource={Routes.newClient} />
    </SafeAreaView>
  );
}
