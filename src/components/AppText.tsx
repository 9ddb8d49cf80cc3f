import { StyleSheet, Text, type TextProps } from 'react-native';

import { Colors } from '../theme/Colors';

export type AppTextProps = TextProps & {
  // Deliberately a plain string: unknown values fall back to the medium face.
  fontStyle?: string;
  ref?: React.Ref<Text>;
};

type Face = 'light' | 'medium' | 'bold';

function faceOf(fontStyle: string | undefined): Face {
  return fontStyle === 'light' || fontStyle === 'bold' ? fontStyle : 'medium';
}

export const appTextStyles = StyleSheet.create({
  text: { color: Colors.textColor },
  // The family names are the keys under which src/startup/fonts.ts registers the faces.
  light: { fontFamily: 'Poppins-Light' },
  medium: { fontFamily: 'Poppins-Medium' },
  bold: { fontFamily: 'Poppins-Bold' },
});

// The face comes last so a caller's fontFamily never replaces it; colour and size from the
// caller's style do win over the default colour.
export function AppText({ fontStyle, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={[appTextStyles.text, style, appTextStyles[faceOf(fontStyle)]]} />;
}
