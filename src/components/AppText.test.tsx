import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { createRef } from 'react';

import { appFonts } from '../startup/fonts';
import { Colors } from '../theme/Colors';
import { AppText, FontFacesLoaded } from './AppText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  test.each([
    [undefined, 'Poppins-Medium'],
    ['light', 'Poppins-Light'],
    ['medium', 'Poppins-Medium'],
    ['bold', 'Poppins-Bold'],
    ['Bold', 'Poppins-Medium'],
    ['LIGHT', 'Poppins-Medium'],
    [' bold', 'Poppins-Medium'],
    ['italic', 'Poppins-Medium'],
  ])('fontStyle %p renders in %s and the text colour', async (fontStyle, family) => {
    await render(<AppText fontStyle={fontStyle}>x</AppText>);
    expect(styleOf('x')).toMatchObject({ fontFamily: family, color: Colors.textColor });
  });

  test("the caller's colour and size win, its font family never does", async () => {
    await render(
      <AppText fontStyle="Bold" style={[{ fontFamily: 'Arial', fontSize: 12 }, { color: Colors.danger }]}>
        x
      </AppText>,
    );
    expect(styleOf('x')).toEqual({ fontFamily: 'Poppins-Medium', color: '#fc4b4b', fontSize: 12 });
  });

  test('until the faces have loaded, every text draws in the system face, whatever the caller asks', async () => {
    await render(
      <FontFacesLoaded.Provider value={false}>
        <AppText fontStyle="bold" style={{ fontFamily: 'Arial', color: Colors.danger }}>
          x
        </AppText>
      </FontFacesLoaded.Provider>,
    );
    expect(styleOf('x')).toEqual({ fontFamily: 'System', color: Colors.danger });
  });

  test('passes other props and the ref to the platform text', async () => {
    const ref = createRef<Text>();
    const onPress = jest.fn();
    await render(
      <AppText ref={ref} numberOfLines={2} onPress={onPress}>
        x
      </AppText>,
    );
    const text = screen.getByText('x');
    expect(text.props.numberOfLines).toBe(2);
    expect(ref.current).not.toBeNull();
  });

  test('every family AppText asks for is one the app registers, and nothing more', async () => {
    const families = new Set<string>();
    for (const fontStyle of ['light', 'medium', 'bold']) {
      await render(<AppText fontStyle={fontStyle}>{fontStyle}</AppText>);
      families.add(String(styleOf(fontStyle).fontFamily));
    }
    expect(Object.keys(appFonts).sort()).toEqual([...families].sort());
    Object.values(appFonts).forEach((font) => expect(font).toBeTruthy());
  });
});
