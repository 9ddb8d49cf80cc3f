import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SegmentedTabBar } from '../../components/SegmentedTabBar';
import { TabScreenHeader } from '../../components/TabScreenHeader';
import { t } from '../../i18n/i18n';
import { PaidByClientReport } from './PaidByClientReport';
import { PaidByMonthReport } from './PaidByMonthReport';

const REPORT_TABS = ['Payments', 'Clients'];

/**
 * The fifth tab: the chosen year's payments per month or per client. Only the shown report is
 * mounted, so switching asks the other one's rows anew.
 */
export function ReportsScreen() {
  const [index, setIndex] = useState(0);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <TabScreenHeader title={t('mobileScreenTitles.reports')} />
      <SegmentedTabBar tabs={REPORT_TABS} style={styles.switch} onIndexChange={setIndex} />
      {index === 0 ? <PaidByMonthReport /> : <PaidByClientReport />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  switch: Platform.OS === 'ios' ? { marginHorizontal: 10 } : {},
});
