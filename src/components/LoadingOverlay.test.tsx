import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../jest/renderWithStore';
import { setLoading } from '../store/applicationSlice';
import { Colors } from '../theme/Colors';
import { ApplicationLoadingOverlay, LoadingOverlay } from './LoadingOverlay';

describe('LoadingOverlay', () => {
  test('shows nothing while not loading', async () => {
    await render(<LoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await screen.rerender(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('while loading: a dimmed full-screen modal with a turning large spinner in the box', async () => {
    await render(<LoadingOverlay loading animationType="fade" />);
    const backdrop = screen.getByTestId('loading-overlay');
    const modal = backdrop.parent!;
    expect(modal.type).toBe('Modal');
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      statusBarTranslucent: true,
      animationType: 'fade',
    });
    // The hardware back press is swallowed rather than closing the overlay.
    expect(typeof modal.props.onRequestClose).toBe('function');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.4)',
    });
    expect(screen.getByTestId('loading-overlay-spinner').props).toMatchObject({
      size: 'large',
      color: Colors.primaryColor,
      animating: true,
    });
  });
});

describe('ApplicationLoadingOverlay', () => {
  test('follows loading of the application slice', async () => {
    const { store } = await renderWithStore(<ApplicationLoadingOverlay />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(() => store.dispatch(setLoading(true)));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(() => store.dispatch(setLoading(false)));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
