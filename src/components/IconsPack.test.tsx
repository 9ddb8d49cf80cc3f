import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_FONT_FAMILY } from '../platform/iconFont';
import { Icon } from './Icon';
import { iconGlyphs } from './iconGlyphs';
import { IconsPack } from './IconsPack';

function glyphText() {
  return screen.container.queryAll((node) => node.type === 'Text')[0];
}

describe('IconsPack', () => {
  test('height gives the size, tintColor the colour, the rest of the flattened style stays', async () => {
    await render(
      IconsPack.icons('mail-sharp')({ style: [{ height: 24, tintColor: '#f00' }, { margin: 2 }] }),
    );
    const style = StyleSheet.flatten(glyphText().props.style);
    expect(style).toMatchObject({ fontSize: 24, color: '#f00', margin: 2 });
    expect(style).not.toHaveProperty('height');
    expect(style).not.toHaveProperty('tintColor');
  });

  test('a text colour in the style colours the glyph too', async () => {
    await render(IconsPack.icons('add')({ style: { height: 16, color: '#0f0' } }));
    expect(StyleSheet.flatten(glyphText().props.style)).toMatchObject({ fontSize: 16, color: '#0f0' });
  });

  test.each(['settings-sharp', 'document-text-outline'] as const)(
    '%s draws its own glyph in the icon font',
    async (name) => {
      await render(IconsPack.icons(name)({ style: { height: 20 } }));
      expect(glyphText()).toHaveTextContent(String.fromCodePoint(iconGlyphs[name]));
      expect(StyleSheet.flatten(glyphText().props.style).fontFamily).toBe(ICON_FONT_FAMILY);
    },
  );

  test('Icon draws through the pack and passes the press on', async () => {
    const onPress = jest.fn();
    await render(<Icon name="trash" style={{ height: 20, tintColor: '#123456' }} onPress={onPress} />);
    expect(StyleSheet.flatten(glyphText().props.style)).toMatchObject({ fontSize: 20, color: '#123456' });
    await fireEvent.press(glyphText());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a glyph keeps its element across renders of its screen', async () => {
    await render(<Icon name="trash" style={{ height: 20 }} />);
    const before = glyphText();
    await screen.rerender(<Icon name="trash" style={{ height: 22 }} />);
    expect(glyphText()).toBe(before);
  });
});
