import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextAreaField } from './TextAreaField';

describe('TextAreaField', () => {
  test.each([
    ['Too long', 1],
    ['', undefined],
  ])('errorMessage %p: border %p', async (errorMessage, borderWidth) => {
    await render(
      <TextAreaField
        label="Notes"
        value=""
        onChangeText={jest.fn()}
        style={{ marginBottom: 15 }}
        errorMessage={errorMessage}
        testID="notes"
      />,
    );
    const card = StyleSheet.flatten(screen.getByText('Notes').parent!.props.style);
    expect(card).toMatchObject({ marginBottom: 15, backgroundColor: Colors.white, borderRadius: 10 });
    expect(card.borderWidth).toBe(borderWidth);
    if (borderWidth) expect(card.borderColor).toBe(Colors.danger);
    expect(screen.queryByText('Too long') !== null).toBe(errorMessage !== '');
    expect(screen.getByTestId('notes').props).toMatchObject({ multiline: true });
    expect(StyleSheet.flatten(screen.getByTestId('notes').props.style)).toMatchObject({
      fontFamily: 'Poppins-Light',
      color: Colors.textColor,
    });
  });
});
