import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/Colors';
import { AppButton } from './AppButton';

const buttonStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('AppButton looks', () => {
  test.each([
    ['filled', Colors.primaryColor, undefined, Colors.white],
    [undefined, Colors.primaryColor, undefined, Colors.white],
    ['weird', Colors.primaryColor, undefined, Colors.white],
    ['Outlined', Colors.primaryColor, undefined, Colors.white],
    ['outlined', 'transparent', 1, Colors.primaryColor],
    ['ghost', 'transparent', undefined, Colors.primaryColor],
  ])('appearance %p: background %s, border %p, label %s', async (appearance, background, border, label) => {
    await render(<AppButton appearance={appearance}>Go</AppButton>);
    expect(buttonStyle()).toMatchObject({ backgroundColor: background, height: 50, borderRadius: 8 });
    expect(buttonStyle().borderWidth).toBe(border);
    expect(labelStyle('Go')).toMatchObject({ color: label, fontFamily: 'Poppins-Medium' });
  });

  test('caller styles are merged over the look', async () => {
    await render(
      <AppButton
        style={{ backgroundColor: Colors.accentColor, height: 40 }}
        textStyle={{ color: Colors.black }}
      >
        Go
      </AppButton>,
    );
    expect(buttonStyle()).toMatchObject({ backgroundColor: Colors.accentColor, height: 40, width: '100%' });
    expect(labelStyle('Go').color).toBe(Colors.black);
  });

  test('without children only the side elements show', async () => {
    await render(<AppButton elementRight={() => <Text>plus</Text>} />);
    expect(screen.getByText('plus')).toBeTruthy();
    expect(screen.getByRole('button').children).toHaveLength(1);
  });
});

describe('AppButton loading and pressing', () => {
  test('while loading: spinner instead of elementLeft, presses ignored; afterwards both are back', async () => {
    const onPress = jest.fn();
    const elementLeft = jest.fn(() => <Text>left</Text>);
    const ui = (loading: boolean) => (
      <AppButton
        loading={loading}
        onPress={onPress}
        elementLeft={elementLeft}
        elementRight={() => <Text>right</Text>}
      >
        Save
      </AppButton>
    );
    await render(ui(true));
    expect(elementLeft).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
    expect(screen.queryByText('left')).toBeNull();
    expect(screen.getByText('right')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    // Not dimmed for it.
    expect(buttonStyle().opacity ?? 1).toBe(1);

    await screen.rerender(ui(false));
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the spinner takes loadingIndicatorColor, else the text colour', async () => {
    await render(<AppButton loading loadingIndicatorColor={Colors.white} />);
    expect(screen.getByTestId('app-button-spinner').props.color).toBe(Colors.white);
    await screen.rerender(<AppButton loading />);
    expect(screen.getByTestId('app-button-spinner').props.color).toBe(Colors.textColor);
  });

  test('a disabled prop has no effect', async () => {
    const onPress = jest.fn();
    await render(
      <AppButton disabled onPress={onPress}>
        Go
      </AppButton>,
    );
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
