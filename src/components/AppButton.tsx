import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { LayoutConstants } from '../theme/LayoutConstants';
import { AppText } from './AppText';

export type AppButtonAppearance = 'filled' | 'outlined' | 'ghost';

export type AppButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  children?: React.ReactNode;
  // A plain string: any unknown value looks filled.
  appearance?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  elementLeft?: () => React.ReactNode;
  elementRight?: () => React.ReactNode;
  loading?: boolean;
  loadingIndicatorColor?: ColorValue;
};

function lookOf(appearance: string | undefined): AppButtonAppearance {
  return appearance === 'outlined' || appearance === 'ghost' ? appearance : 'filled';
}

function hasLabel(children: React.ReactNode): boolean {
  return children != null && children !== false && children !== '';
}

export function AppButton({
  children,
  appearance,
  style,
  textStyle,
  elementLeft,
  elementRight,
  loading = false,
  loadingIndicatorColor,
  ...rest
}: AppButtonProps) {
  const look = lookOf(appearance);
  const buttonStyle = StyleSheet.flatten([styles.base, styles[look], style]);
  const labelStyle = StyleSheet.flatten([labelStyles[look], textStyle]);

  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      // Only loading disables the button; a caller's disabled, delay or opacity is overridden.
      disabled={loading}
      delayPressIn={50}
      activeOpacity={0.8}
      style={buttonStyle}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          animating
          color={loadingIndicatorColor ?? Colors.textColor}
          style={styles.spinner}
          testID="app-button-spinner"
        />
      ) : (
        elementLeft?.()
      )}
      {hasLabel(children) && (
        <AppText fontStyle="medium" style={labelStyle}>
          {children}
        </AppText>
      )}
      {elementRight?.()}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    width: '100%',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: LayoutConstants.wrapperPadding,
    borderRadius: LayoutConstants.wrapperBorderRadius,
  },
  filled: { backgroundColor: Colors.primaryColor },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Colors.primaryColor },
  ghost: { backgroundColor: 'transparent' },
  spinner: { marginRight: 8 },
});

const labelStyles = StyleSheet.create({
  filled: { color: Colors.white },
  outlined: { color: Colors.primaryColor },
  ghost: { color: Colors.primaryColor },
});
