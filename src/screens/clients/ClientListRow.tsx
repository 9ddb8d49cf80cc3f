import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { rowSecondLine } from '../../lists/listScreenStyles';
import { Routes } from '../../navigation/Routes';
import { Colors } from '../../theme/Colors';

export type ClientListRowProps = { id: number; name: string; email: string };

/**
 * One row of the clients list: the name over the e-mail; a tap opens the client. Memoised: drawn
 * again only when its own props change.
 */
export const ClientListRow = memo(function ClientListRow({ id, name, email }: ClientListRowProps) {
  const navigation = useNavigation();
  return (
    <TouchableHighlight
      underlayColor={Colors.lightGray}
      delayPressIn={50}
      onPress={() => navigation.navigate(Routes.editClient, { clientId: id })}
      style={clientListRowStyles.touch}
    >
      <View style={clientListRowStyles.row}>
        <AppText style={clientListRowStyles.name} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={clientListRowStyles.email} numberOfLines={1}>
          {email}
        </AppText>
      </View>
    </TouchableHighlight>
  );
});

export const clientListRowStyles = StyleSheet.create({
  touch: { backgroundColor: Colors.white },
  row: { paddingVertical: 12, paddingHorizontal: 15 },
  name: { fontSize: 14 },
  email: rowSecondLine,
});
