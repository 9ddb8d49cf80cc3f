import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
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

  test('any name is answered, and passed to the font unchanged', () => {
    expect(IconsPack.name).toBe('ionicons');
    const nameOf = (name: string) => (IconsPack.icons(name)({}).props as { name: string }).name;
    expect(nameOf('no-such-glyph')).toBe('no-such-glyph');
    expect(nameOf('settings-sharp')).toBe('settings-sharp');
  });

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
