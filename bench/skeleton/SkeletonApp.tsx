// The same stack as the app with nothing of the app in it: a native stack holding bottom tabs,
// whose first tab draws the first page of invoices from the store.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { loadFirstInvoices, skeletonStore, type InvoiceRow, type SkeletonState } from './skeletonStore';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Row({ item }: { item: InvoiceRow }) {
  return (
    <View style={styles.row}>
      <View>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <Text>{item.number}</Text>
      </View>
      <Text>{String(item.balance)}</Text>
    </View>
  );
}

function InvoicesScreen() {
  const dispatch = useDispatch<typeof skeletonStore.dispatch>();
  const rows = useSelector((state: SkeletonState) => state.invoices.rows);
  useEffect(() => {
    dispatch(loadFirstInvoices());
  }, [dispatch]);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Row item={item} />}
      initialNumToRender={20}
    />
  );
}

function EstimatesScreen() {
  return <View />;
}

function HomeTabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Invoices" component={InvoicesScreen} />
      <Tab.Screen name="Estimates" component={EstimatesScreen} />
    </Tab.Navigator>
  );
}

export function SkeletonApp() {
  return (
    <Provider store={skeletonStore}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  name: { fontWeight: 'bold' },
});
