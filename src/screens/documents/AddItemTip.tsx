import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { LayoutConstants } from '../../components/LayoutConstants';
import { withTip } from './withTip';

// The same look as the client tip's card.
const tipCardStyles = StyleSheet.create({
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

/** The editor's "Add new item" row, alone on the tips overlay. */
function AddItemTipCard() {
  return (
    <View style={tipCardStyles.card}>
      <View style={tipCardStyles.row}>
        <AppText style={tipCardStyles.text}>Add new item</AppText>
        <Icon name="add-circle-outline" style={tipCardStyles.icon} />
      </View>
    </View>
  );
}

export const AddItemTip = withTip(AddItemTipCard);
