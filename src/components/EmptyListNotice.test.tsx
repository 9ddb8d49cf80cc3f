import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphOf } from '../../jest/renderApp';
import { Colors } from '../theme/Colors';
import { EmptyListNotice } from './EmptyListNotice';

test.each([
  ['invoices', 'document-text-outline'],
  ['estimates', 'calculator-outline'],
  ['clients', 'people-outline'],
  ['items', 'pricetags-outline'],
  ['payments', 'warning-outline'],
  ['constructor', 'warning-outline'],
] as const)('%p: icon %p and the two lines, with the arrow picture', async (resourceType, icon) => {
  await render(<EmptyListNotice resourceType={resourceType} />);
  expect(StyleSheet.flatten(screen.getByText(glyphOf(icon)).props.style)).toMatchObject({
    fontSize: 40,
    color: Colors.lightGray,
  });
  const firstLine = screen.getByText(`You have no ${resourceType} yet.`);
  expect(StyleSheet.flatten(firstLine.props.style)).toMatchObject({ fontSize: 18, color: Colors.lightGray });
  expect(StyleSheet.flatten(screen.getByText('Create you first one from here!').props.style).color).toBe(
    Colors.lightGray,
  );
  expect(StyleSheet.flatten(screen.getByTestId('empty-list-arrow').props.style)).toMatchObject({
    width: 120,
    height: 120,
    marginRight: 60,
  });
});
