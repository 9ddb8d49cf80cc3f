import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { TabScreenHeader } from '../components/TabScreenHeader';
import { Colors } from '../theme/Colors';
import { Routes } from './Routes';

const tabNames: string[] = [Routes.invoices, Routes.estimates, Routes.clients, Routes.items, Routes.reports];

/**
 * Stands in for a screen that is not built yet: it shows the name of its route. On a bottom tab
 * it also draws the tab header, as every tab screen does, so the settings gear works already.
 * (A stack route takes `PlaceholderScreen`, which also answers its header buttons.)
 */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      {tabNames.includes(route.name) && <TabScreenHeader title={route.name} />}
      <View style={styles.body}>
        <AppText style={styles.name}>{route.name}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: Colors.darkGray },
});
