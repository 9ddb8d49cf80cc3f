import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

test('the separator is the start-up window width less 30, whatever the window does later', async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 800, scale: 3, fontScale: 1 });
  const { ListSeparator } = jest.requireActual('./ListSeparator') as typeof import('./ListSeparator');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 390, scale: 3, fontScale: 1 });
  await render(<ListSeparator />);
  expect(StyleSheet.flatten(screen.getByTestId('list-separator').props.style)).toMatchObject({
    width: 360,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  });
  jest.restoreAllMocks();
});
