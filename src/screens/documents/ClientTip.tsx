import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { LayoutConstants } from '../../components/LayoutConstants';
import { withTip } from './withTip';

export const tipCardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: LayoutConstants.wrapperBorderRadius,
    marginBottom: 20,
  },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: LayoutConstants.wrapperPadding,
  },
  text: { fontSize: 16, color: Colors.darkGray },
  icon: { height: 24, width: 24, tintColor: Colors.accentColor },
});

/** The editor's empty client row, alone on the tips overlay. */
function ClientTipCard() {
  return (
    <View style={tipCardStyles.card}>
      <View style={tipCardStyles.row}>
        <AppText style={tipCardStyles.text}>Client</AppText>
        <Icon name="chevron-forward-outline" style={tipCardStyles.icon} />
      </View>
    </View>
  );
}

export const ClientTip = withTip(ClientTipCard);
