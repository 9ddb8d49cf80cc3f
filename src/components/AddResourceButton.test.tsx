import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphOf, renderWidget } from '../../jest/renderApp';
import { Routes } from '../navigation/Routes';
import { Colors } from '../theme/Colors';
import { AddResourceButton } from './AddResourceButton';

test.each([Routes.newInvoice, Routes.newEstimate, Routes.newClient, Routes.newItem])(
  'the round white-plus button opens %p with no parameters',
  async (resource) => {
    const { currentRoute } = await renderWidget(<AddResourceButton resource={resource} style={{ top: 0 }} />);
    const button = screen.getByTestId('add-resource-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 30,
      position: 'absolute',
      bottom: 50,
      right: 20,
      backgroundColor: Colors.primaryColor,
    });
    expect(StyleSheet.flatten(screen.getByText(glyphOf('add')).props.style)).toMatchObject({
      fontSize: 30,
      color: Colors.white,
    });
    await fireEvent.press(button);
    expect(currentRoute()).toEqual({ name: resource, params: undefined });
  },
);
