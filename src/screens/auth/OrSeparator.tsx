import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { t } from '../../i18n/i18n';
import { Colors } from '../../theme/Colors';

/** The line between the e-mail form and the social buttons, with "or" set on it. */
export function OrSeparator() {
  return (
    <View style={styles.wrapper}>
      <View style={styles.line} />
      <AppText style={styles.text}>{t('signInScreen.separator')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    marginTop: 20,
    marginBottom: 30,
    justifyContent: 'center',
    alignItems: 'center',
  },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: Colors.lightGray,
  },
  text: {
    paddingHorizontal: 10,
    fontSize: 10,
    color: Colors.darkGray,
    textTransform: 'uppercase',
    backgroundColor: Colors.backgroundColor,
  },
});
