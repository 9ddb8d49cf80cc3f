import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { AppText } from './AppText';
import { Icon } from './Icon';
import type { IconName } from './iconGlyphs';

export type EmptyListNoticeProps = {
  /** "invoices", "estimates", "clients" or "items"; written into the first line unchanged. */
  resourceType: string;
};

const ICONS = new Map<string, IconName>([
  ['invoices', 'document-text-outline'],
  ['estimates', 'calculator-outline'],
  ['clients', 'people-outline'],
  ['items', 'pricetags-outline'],
]);
const FALLBACK_ICON: IconName = 'warning-outline';

const arrow = require('../assets/images/arrow.png');

/** What an empty list tab shows, with an arrow towards its add button. */
export function EmptyListNotice({ resourceType }: EmptyListNoticeProps) {
  const icon = ICONS.get(resourceType) ?? FALLBACK_ICON;
  return (
    <View style={styles.notice}>
      <View style={styles.icon}>
        <Icon name={icon} style={{ height: 40, width: 40, tintColor: Colors.lightGray }} />
      </View>
      <AppText style={styles.firstLine}>{`You have no ${resourceType} yet.`}</AppText>
      <AppText style={styles.secondLine}>Create you first one from here!</AppText>
      <Image testID="empty-list-arrow" source={arrow} style={styles.arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 140,
    width: '100%',
    alignItems: 'center',
    // Only shows: touches reach the list underneath.
    pointerEvents: 'none',
  },
  icon: { marginBottom: 20 },
  firstLine: { fontSize: 18, color: Colors.lightGray },
  secondLine: { color: Colors.lightGray },
  arrow: { width: 120, height: 120, alignSelf: 'flex-end', marginRight: 60, marginTop: 30 },
});
