import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import type { IconName } from '../../../components/iconGlyphs';
import { Colors } from '../../../theme/Colors';
import { LayoutConstants } from '../../../theme/LayoutConstants';

/** The height of a tip card's row, the same as the editor's client row. */
export const TIP_ROW_HEIGHT = 70;

export const tipCardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: LayoutConstants.wrapperBorderRadius,
    marginBottom: 20,
  },
  row: {
    height: TIP_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: LayoutConstants.wrapperPadding,
  },
  text: { fontSize: 16, color: Colors.darkGray },
  icon: { height: 24, width: 24, tintColor: Colors.accentColor },
});

export type TipCardProps = {
  label: string;
  /** The icon name at the row's end. */
  icon: IconName;
};

/** One editor row drawn alone on the tips overlay: its label and its icon, in a white card. */
export function TipCard({ label, icon }: TipCardProps) {
  return (
    <View style={tipCardStyles.card}>
      <View style={tipCardStyles.row}>
        <AppText style={tipCardStyles.text}>{label}</AppText>
        <Icon name={icon} style={tipCardStyles.icon} />
      </View>
    </View>
  );
}
