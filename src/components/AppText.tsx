import { createContext, useContext } from 'react';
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

/**
 * Whether the bundled faces have loaded. Until then texts draw in the system face, so the first
 * screen never waits for the font files. The root provides it; elsewhere the faces count as loaded.
 */
export const FontFacesLoaded = createContext(true);

export const appTextStyles = StyleSheet.create({
  text: { color: Colors.textColor },
  // The family names are the keys under which src/startup/fonts.ts registers the faces.
  light: { fontFamily: 'Poppins-Light' },
  medium: { fontFamily: 'Poppins-Medium' },
  bold: { fontFamily: 'Poppins-Bold' },
  system: { fontFamily: 'System' },
});

// The face comes last so a caller's fontFamily never replaces it; colour and size from the
// caller's style do win over the default colour.
export function AppText({ fontStyle, style, ...rest }: AppTextProps) {
  const face = useContext(FontFacesLoaded) ? appTextStyles[faceOf(fontStyle)] : appTextStyles.system;
  return <Text {...rest} style={[appTextStyles.text, style, face]} />;
}
