import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { SwitchField } from './SwitchField';

describe('SwitchField', () => {
  test('flipping the switch reports the new position; a tap on the label does nothing', async () => {
    const onValueChange = jest.fn();
    await render(
      <SwitchField
        label="Taxable"
        value={false}
        onValueChange={onValueChange}
        testID="switch"
        wrapperStyles={{ backgroundColor: 'transparent' }}
      />,
    );
    const toggle = screen.getByTestId('switch');
    expect(toggle.props).toMatchObject({
      value: false,
      thumbTintColor: Colors.white,
      tintColor: Colors.darkGray,
      onTintColor: Colors.primaryColor,
    });
    expect(StyleSheet.flatten(screen.getByText('Taxable').parent!.props.style).backgroundColor).toBe(
      'transparent',
    );

    await fireEvent.press(screen.getByText('Taxable'));
    expect(onValueChange).not.toHaveBeenCalled();
    await fireEvent(toggle, 'valueChange', true);
    expect(onValueChange.mock.calls).toEqual([[true]]);
  });
});
