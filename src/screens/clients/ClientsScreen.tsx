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

/** The third tab: the company's clients, page by page, searched from the header. */
export function ClientsScreen(props: HomeTabScreenProps<typeof Routes.clients>) {
  const { rows, loading, refreshing, onRefresh, onSearch, onEndReached } = usePagedTabList(clientsList);
  // The delete resolves once the list was read again; the deleted row is taken out only if that
  // read failed and the list still holds it.
  const deleteRow = useListRowDelete(deleteClient, selectRows, deleteClientFromList);

  const renderRow: ListRenderItem<Client> = ({ item, index }) => (
    <SwipeToDeleteRow
      testID={`client-row-${item.id}`}
      dimWhilePressed
      onDelete={() => (item.id === undefined ? Promise.resolve(false) : deleteRow(item.id, index))}
    >
      <ClientListRow id={item.id ?? 0} name={item.name ?? ''} email={item.email ?? ''} />
    </SwipeToDeleteRow>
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
