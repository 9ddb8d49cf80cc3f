import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddResourceButton } from '../components/AddResourceButton';
import { EmptyListNotice } from '../components/EmptyListNotice';
import { TabScreenHeader } from '../components/TabScreenHeader';
import type { RouteName } from '../navigation/Routes';
import { Colors } from '../theme/Colors';
import { listScreenStyles as styles } from './listScreenStyles';
import { tabListProps } from './tabListProps';
import type { usePagedTabList } from './usePagedTabList';

export type PagedTabListScreenProps<Row> = {
  title: string;
  /** What `usePagedTabList` answered for the tab. */
  list: ReturnType<typeof usePagedTabList<Row>>;
  renderRow: ListRenderItem<Row>;
  /** The kind named by the empty list's notice: "estimates", "clients" or "items". */
  resourceType: string;
  /** The route the add button opens. */
  newRecordRoute: RouteName;
};

/**
 * The body of a plain paged tab: the header with its search, the spinner while the first page
 * loads, then the list (pull to refresh, next page near the end) and, once the whole list has
 * answered with no rows, the notice; the add button floats above.
 */
export function PagedTabListScreen<Row extends { id?: number }>({
  title,
  list,
  renderRow,
  resourceType,
  newRecordRoute,
}: PagedTabListScreenProps<Row>) {
  const { rows, empty, loading, refreshing, onRefresh, onSearch, onEndReached } = list;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TabScreenHeader title={title} onSearch={onSearch} />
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
            {/* The empty list stays in place beneath, so a pull still refreshes it. The notice is
                for a company without any: a search that found nothing shows no rows, and no notice. */}
            {empty && <EmptyListNotice resourceType={resourceType} />}
          </>
        )}
      </View>
      <AddResourceButton resource={newRecordRoute} />
    </SafeAreaView>
  );
}
