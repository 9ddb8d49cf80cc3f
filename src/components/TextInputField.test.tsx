import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextInputField, type TextInputFieldProps } from './TextInputField';

/** A caller that stores what the field reports, as every editor does. */
function Harness({
  initial = '',
  onReport,
  ...props
}: Partial<TextInputFieldProps> & { initial?: string; onReport?: (t: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <TextInputField
      label="Rate"
      {...props}
      value={value}
      onChangeText={(text) => {
        onReport?.(text);
        setValue(text);
      }}
    />
  );
}

const input = () => screen.getByTestId('field');

async function renderField(props: Partial<TextInputFieldProps> & { initial?: string } = {}) {
  const reports: string[] = [];
  await render(<Harness testID="field" onReport={(t) => reports.push(t)} {...props} />);
  return reports;
}

describe('decimal-pad change filter', () => {
  test.each([
    // [start value, changed text, percentages, reported (undefined: not taken), shown afterwards]
    ['12', '12,', false, '12.', '12.'],
    ['', '1,5', false, '1.5', '1.5'],
    ['1.5', '1.5.', false, undefined, '1.5'],
    ['1.5', '1.5,', false, undefined, '1.5'],
    ['', '1,2,3', false, undefined, ''],
    ['1', '1a', false, undefined, '1'],
    ['', '-5', false, undefined, ''],
    ['', ' 5', false, '5', '5'],
    ['', 'NaN', false, undefined, ''],
    ['7', '1.2.3', false, undefined, '7'],
    ['7', '12abc', false, undefined, '7'],
    ['', '.', false, '.', '.'],
    ['12.34', '12.3', false, '12.3', '12.3'],
    ['1', '15', true, '15', '15'],
    ['10', '100', true, '100', '100'],
    ['99.', '99.9', true, '99.9', '99.9'],
    ['', '.', true, '.', '.'],
    ['5', '', true, '', ''],
    ['', '1.', true, '1.', '1.'],
  ])(
    'on %p the change to %p (percentages %p) reports %p',
    async (start, typed, percentages, reported, shown) => {
      const reports = await renderField({ keyboardType: 'decimal-pad', percentages, initial: start });
      await fireEvent.changeText(input(), typed);
      expect(reports).toEqual(reported === undefined ? [] : [reported]);
      expect(input().props.value).toBe(shown);
    },
  );

  /** Types `text` key by key at the end of what the field shows, as a keyboard does. */
  async function typeKeys(text: string) {
    for (const key of text) await fireEvent.changeText(input(), `${input().props.value as string}${key}`);
  }
  const messageUnder = () => screen.queryByText(/is not a number|more than two decimals|At most 100/);

  /** Types `text` key by key or pastes it whole, then reads the field and the message under it. */
  async function enterAndCheck(how: 'typed' | 'pasted', text: string, shown: string, message: string | null) {
    if (how === 'typed') await typeKeys(text);
    else await fireEvent.changeText(input(), text);
    expect(input().props.value).toBe(shown);
    if (message === null) expect(messageUnder()).toBeNull();
    else expect(messageUnder()).toHaveTextContent(message);
  }

  // Every currency of the app writes its amounts with a decimal point and groups thousands with
  // commas ("$1,234.56", "CHF1,234.56"): a comma with three digits after it groups them, any other
  // is the keypad's decimal comma. A pasted amount may carry the currency's own symbol.
  test.each<[string, 'typed' | 'pasted', string, string, string | null]>([
    // [currency symbol, how, input, shown afterwards, message under the field]
    ['$', 'typed', '1,234.56', '1234.56', null],
    ['$', 'typed', '1,234,567', '1234567', null],
    ['$', 'typed', '12,5', '12.5', null],
    ['$', 'typed', '12,50', '12.50', null],
    ['$', 'typed', '0,125', '0.12', null],
    ['$', 'typed', '1.005', '1.00', null],
    ['$', 'typed', '19.999', '19.99', null],
    ['$', 'typed', '1.2.3', '1.23', null],
    ['$', 'typed', '12a', '12', '"12a" is not a number'],
    ['$', 'pasted', '$1,234', '1234', null],
    ['$', 'pasted', '1,234', '1234', null],
    ['$', 'pasted', '1,234.56', '1234.56', null],
    ['$', 'pasted', '$ 1,234,567.8', '1234567.8', null],
    ['$', 'pasted', '2,5', '2.5', null],
    ['$', 'pasted', '1,5', '1.5', null],
    ['$', 'pasted', '1.005', '', '"1.005" has more than two decimals'],
    ['$', 'pasted', '0,125', '', '"0,125" has more than two decimals'],
    ['$', 'pasted', '$1,234.567', '', '"$1,234.567" has more than two decimals'],
    ['$', 'pasted', '1.234,56', '', '"1.234,56" is not a number'],
    ['$', 'pasted', 'CHF 12.50', '', '"CHF 12.50" is not a number'],
    ['CHF', 'typed', '1,234.56', '1234.56', null],
    ['CHF', 'pasted', 'CHF 1,234.50', '1234.50', null],
    ['CHF', 'pasted', '1,234 CHF', '1234', null],
    ['CHF', 'pasted', 'CHF12.345', '', '"CHF12.345" has more than two decimals'],
    ['CHF', 'pasted', 'CH 12', '', '"CH 12" is not a number'],
    ['C$', 'pasted', 'C$1,234', '1234', null],
    ['C$', 'pasted', '€12.50', '12.50', null],
  ])('in a "%s" amount, %s %p shows %p', async (symbol, how, text, shown, message) => {
    await renderField({ keyboardType: 'decimal-pad', currencySymbol: symbol });
    await enterAndCheck(how, text, shown, message);
  });

  test.each<['typed' | 'pasted', string, string, string, string | null]>([
    // [how, start value, input, shown afterwards, message under the field]
    ['typed', '', '150', '15', 'At most 100'],
    ['typed', '', '100', '100', null],
    ['typed', '', '100.5', '100.', 'At most 100'],
    ['typed', '', '99.999', '99.99', null],
    ['pasted', '', '150', '', 'At most 100'],
    ['pasted', '20', '100.01', '20', 'At most 100'],
    ['pasted', '20', '1,000', '20', 'At most 100'],
    ['pasted', '', '100.00', '100.00', null],
    ['pasted', '', '12,5', '12.5', null],
  ])('a percentage %s over %p as %p shows %p', async (how, start, text, shown, message) => {
    await renderField({ keyboardType: 'decimal-pad', percentages: true, initial: start });
    await enterAndCheck(how, text, shown, message);
  });

  test('a refused change is named under the field until a change is taken', async () => {
    await renderField({ keyboardType: 'decimal-pad', initial: '7', errorMessage: 'Enter a number' });
    await fireEvent.changeText(input(), '12abc');
    expect(screen.getByText('"12abc" is not a number')).toBeTruthy();
    expect(screen.queryByText('Enter a number')).toBeNull();
    expect(input().props.value).toBe('7');

    await fireEvent.changeText(input(), '1.2.3');
    expect(screen.getByText('"1.2.3" is not a number')).toBeTruthy();

    await fireEvent.changeText(input(), '8');
    expect(screen.queryByText(/is not a number/)).toBeNull();
    // The caller's own message is back once nothing is refused.
    expect(screen.getByText('Enter a number')).toBeTruthy();
  });

  test('other keyboards pass every text unchanged', async () => {
    const reports = await renderField({ keyboardType: 'email-address' });
    await fireEvent.changeText(input(), 'a,b,c@x.io');
    expect(reports).toEqual(['a,b,c@x.io']);
  });

  test('without onChangeText typing changes nothing', async () => {
    await render(<TextInputField testID="field" keyboardType="decimal-pad" value="7" />);
    await fireEvent.changeText(input(), '78');
    await fireEvent(input(), 'blur');
    expect(input().props.value).toBe('7');
  });
});

describe('blur clean-up', () => {
  test.each([
    ['decimal-pad', '12.', ['12']],
    ['decimal-pad', '.5', ['0.5']],
    ['decimal-pad', '.25', ['0.25']],
    ['decimal-pad', '.', ['']],
    ['decimal-pad', '1.5', []],
    ['decimal-pad', '', []],
    ['email-address', 'a.', []],
  ] as const)('%s field holding %p reports %p on blur', async (keyboardType, start, reported) => {
    const reports = await renderField({ keyboardType, initial: start });
    await fireEvent(input(), 'blur');
    expect(reports).toEqual(reported);
  });
});

describe('TextInputField row', () => {
  test('placeholder hides while focused, comes back on blur and follows a new one', async () => {
    const ui = (placeholder: string) => <Harness testID="field" placeholder={placeholder} />;
    await render(ui('0.00'));
    expect(input().props.placeholder).toBe('0.00');
    expect(input().props.placeholderTextColor).toBe(Colors.lightGray);
    await fireEvent(input(), 'focus');
    expect(input().props.placeholder).toBe('');
    await screen.rerender(ui('1.00'));
    expect(input().props.placeholder).toBe('1.00');
    await fireEvent(input(), 'blur');
    expect(input().props.placeholder).toBe('1.00');
  });

  test("the caller's focus and blur handlers are never called; its other props reach the input", async () => {
    const onBlur = jest.fn();
    const onFocus = jest.fn();
    await render(<Harness testID="field" onBlur={onBlur} onFocus={onFocus} maxLength={5} secureTextEntry />);
    await fireEvent(input(), 'focus');
    await fireEvent(input(), 'blur');
    expect(onBlur).not.toHaveBeenCalled();
    expect(onFocus).not.toHaveBeenCalled();
    expect(input().props).toMatchObject({
      maxLength: 5,
      secureTextEntry: true,
      textAlign: 'right',
      numberOfLines: 1,
    });
  });

  test('a tap on the label focuses the input', async () => {
    const { focus } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    focus.mockClear();
    await renderField();
    await fireEvent.press(screen.getByText('Rate'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('error state: danger border and message only for a non-empty errorMessage', async () => {
    await render(
      <Harness testID="field" wrapperStyles={{ backgroundColor: 'transparent' }} errorMessage="" />,
    );
    const row = () => StyleSheet.flatten(screen.getByTestId('field').parent!.props.style);
    expect(row()).toMatchObject({ borderColor: 'transparent', backgroundColor: 'transparent' });
    await screen.rerender(<Harness testID="field" errorMessage="Required" />);
    expect(row()).toMatchObject({ borderWidth: 1, borderColor: Colors.danger });
    expect(StyleSheet.flatten(screen.getByText('Required').props.style)).toMatchObject({
      fontSize: 10,
      color: Colors.danger,
      position: 'absolute',
      bottom: 5,
      right: 20,
    });
  });

  test('the input is limited to the screen width less label, right element and 60', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    await render(<Harness testID="field" elementRight={() => <Text testID="right">%</Text>} />);
    await fireEvent(screen.getByText('Rate'), 'layout', {
      nativeEvent: { layout: { width: 50, height: 20 } },
    });
    await fireEvent(screen.getByTestId('right').parent!, 'layout', {
      nativeEvent: { layout: { width: 30, height: 20 } },
    });
    expect(StyleSheet.flatten(input().props.style).maxWidth).toBe(400 - 50 - 30 - 60);
    jest.restoreAllMocks();
  });
});
