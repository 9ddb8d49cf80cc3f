import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { TabScreenHeader } from '../components/TabScreenHeader';
import { useStoreDispatch } from '../store/hooks';
import type { TriggerFlag } from '../store/triggerFlags';
import { Colors } from '../theme/Colors';
import { saveFlagOf, useRouteEntry } from './routeEntry';
import { Routes } from './Routes';
import { useSaveOnLeave } from './useSaveOnLeave';
import { useTriggerFlag } from './useTriggerFlag';

const tabNames: string[] = [Routes.invoices, Routes.estimates, Routes.clients, Routes.items, Routes.reports];

/** Nothing is edited here: the check mark (and back, where leaving saves) leaves at once. */
function LeavesOnCheckMark() {
  useSaveOnLeave({ values: () => null, save: () => undefined });
  return null;
}

/** Nothing to delete or send: the flag goes down again and the screen stays. */
function LowersFlag({ flag }: { flag: TriggerFlag }) {
  const dispatch = useStoreDispatch();
  useTriggerFlag(flag, () => dispatch(flag.set(false)));
  return null;
}

/**
 * Stands in for a screen that is not built yet: it shows the name of its route. On a bottom tab
 * it also draws the tab header, as every tab screen does, so the settings gear works already.
 * Its header buttons work as far as they can: no flag is left raised, and the check mark leaves.
 */
export function RoutePlaceholder() {
  const route = useRoute();
  const entry = useRouteEntry();
  const right = entry?.right;
  return (
    <View style={styles.screen}>
      {saveFlagOf(entry) && <LeavesOnCheckMark />}
      {right?.kind === 'icon' && <LowersFlag flag={right.flag} />}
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
