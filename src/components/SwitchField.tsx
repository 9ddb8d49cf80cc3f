import {
  Platform,
  StyleSheet,
  Switch,
  View,
  type StyleProp,
  type SwitchProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { AppText } from './AppText';
import { fieldRowStyles } from './fieldRowStyles';

export type SwitchFieldProps = Omit<SwitchProps, 'value' | 'onValueChange' | 'style'> & {
  label?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  wrapperStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  switchStyles?: StyleProp<ViewStyle>;
};

const TRACK_COLOR = { true: Colors.primaryColor, false: Colors.darkGray };
// The browser's switch takes the thumb colour of the "on" state separately.
const WEB_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: Colors.white } as object) : {};

/** A labelled yes/no row; only the switch itself reacts to touch. */
export function SwitchField({
  label,
  value,
  onValueChange,
  wrapperStyles,
  textStyles,
  switchStyles,
  ...switchProps
}: SwitchFieldProps) {
  return (
    <View style={[styles.row, wrapperStyles]}>
      <AppText fontStyle="medium" style={textStyles}>
        {label}
      </AppText>
      <Switch
        {...switchProps}
        {...WEB_THUMB}
        value={value}
        onValueChange={onValueChange}
        trackColor={TRACK_COLOR}
        thumbColor={Colors.white}
        style={switchStyles}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...fieldRowStyles.card,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
