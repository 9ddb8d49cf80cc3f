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
    // [start value, typed text, percentages, reported (undefined: dropped), shown afterwards]
    ['12', '12,', false, '12.', '12.'],
    ['', '1,5', false, '1.5', '1.5'],
    ['1.5', '1.5.', false, undefined, '1.5'],
    ['1.5', '1.5,', false, undefined, '1.5'],
    ['', '1,2,3', false, undefined, ''],
    ['1', '1a', false, undefined, '1'],
    ['', '-5', false, undefined, ''],
    ['', ' 5', false, '5', '5'],
    ['', 'NaN', false, undefined, ''],
    // Pasted amounts are taken as the number they show, or refused whole.
    ['', '1,234.56', false, '1234.56', '1234.56'],
    ['', '$12.50', false, '12.50', '12.50'],
    ['', ' 12.5 ', false, '12.5', '12.5'],
    ['', '150 €', true, '100', '100'],
    ['7', '1.2.3', false, undefined, '7'],
    ['7', '12abc', false, undefined, '7'],
    ['', '.', false, '.', '.'],
    ['1', '15', true, '15', '15'],
    ['15', '150', true, '100', '100'],
    ['100', '100.5', true, '100', '100'],
    ['10', '100', true, '100', '100'],
    ['99.', '99.9', true, '99.9', '99.9'],
    ['', '.', true, '.', '.'],
    ['5', '', true, '', ''],
    ['', '1.', true, '1.', '1.'],
  ])('on %p typing %p (percentages %p) reports %p', async (start, typed, percentages, reported, shown) => {
    const reports = await renderField({ keyboardType: 'decimal-pad', percentages, initial: start });
    await fireEvent.changeText(input(), typed);
    expect(reports).toEqual(reported === undefined ? [] : [reported]);
    expect(input().props.value).toBe(shown);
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
