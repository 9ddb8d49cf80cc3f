import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { SelectField, type SelectItem } from './SelectField';

const TAX_TYPES: SelectItem<string>[] = [
  { label: 'None', value: '', key: 0 },
  { label: 'On Total', value: 'On Total', key: 1 },
  { label: 'Deducted', value: 'Deducted', key: 2 },
];
const TOPICS: SelectItem<number>[] = [
  { label: 'Technical Support', value: 1, key: 1 },
  { label: 'Pricing / Billing', value: 2, key: 2 },
];

const rowOf = (labelText: string) => screen.getByText(labelText).parent!;

describe('SelectField on iOS: the wheel in a sheet', () => {
  const nativePicker = () => screen.getByTestId('select-field-picker');
  const sheetShown = () => screen.queryByTestId('select-field-picker') !== null;

  test('shows the chosen label; a tap toggles the sheet; a pick reports the item value', async () => {
    const onChange = jest.fn();
    await render(<SelectField label="Tax" value="On Total" items={TAX_TYPES} onChange={onChange} />);
    expect(screen.getByText('On Total')).toBeTruthy();
    expect(sheetShown()).toBe(false);

    await fireEvent.press(screen.getByText('Tax'));
    expect(sheetShown()).toBe(true);
    expect(nativePicker().props.items.map((item: { label: string }) => item.label)).toEqual([
      'None',
      'On Total',
      'Deducted',
    ]);

    await fireEvent(nativePicker(), 'change', { nativeEvent: { newIndex: 0, newValue: '' } });
    expect(onChange.mock.calls).toEqual([['']]);

    await fireEvent.press(screen.getByText('Tax'));
    expect(sheetShown()).toBe(false);
  });

  test('while loading: a spinner in place of the list, and a tap opens nothing', async () => {
    await render(<SelectField label="Topic" value={1} items={TOPICS} loading />);
    expect(screen.getByTestId('select-field-spinner').props.color).toBe(Colors.secondaryColor);
    expect(screen.queryByText('Technical Support')).toBeNull();
    await fireEvent.press(screen.getByText('Topic'));
    expect(sheetShown()).toBe(false);
  });

  test.each([
    ['Required', 1],
    ['', undefined],
  ])('errorMessage %p: border %p', async (errorMessage, borderWidth) => {
    await render(
      <SelectField
        label="Topic"
        value={1}
        items={TOPICS}
        errorMessage={errorMessage}
        wrapperStyles={{ marginBottom: 15 }}
      />,
    );
    const row = StyleSheet.flatten(rowOf('Topic').props.style);
    expect(row).toMatchObject({ marginBottom: 15, backgroundColor: Colors.white });
    expect(row.borderWidth).toBe(borderWidth);
    if (borderWidth) expect(row.borderColor).toBe(Colors.danger);
    expect(screen.queryByText('Required') !== null).toBe(errorMessage !== '');
  });
});
