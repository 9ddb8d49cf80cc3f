import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { SegmentedTabBar } from './SegmentedTabBar';

let springTargets: number[] = [];
let nativeDriver: boolean[] = [];

beforeEach(() => {
  springTargets = [];
  nativeDriver = [];
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
  jest.spyOn(Animated, 'spring').mockImplementation(((
    _value: Animated.Value,
    config: Animated.SpringAnimationConfig,
  ) => {
    springTargets.push(config.toValue as number);
    nativeDriver.push(config.useNativeDriver);
    expect(config).toMatchObject({ velocity: 10 });
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  }) as unknown as typeof Animated.spring);
});
afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'web'] as const)('SegmentedTabBar on %s: the text tabs', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('reports 0 on mount, then each change once; re-pressing the selected tab reports nothing', async () => {
    const onIndexChange = jest.fn();
    await render(<SegmentedTabBar tabs={['Form', 'Preview']} onIndexChange={onIndexChange} />);
    expect(onIndexChange.mock.calls).toEqual([[0]]);

    await fireEvent.press(screen.getByText('Preview'));
    expect(onIndexChange.mock.calls).toEqual([[0], [1]]);
    expect(springTargets).toEqual([180]);

    await fireEvent.press(screen.getByText('Preview'));
    expect(onIndexChange.mock.calls).toEqual([[0], [1]]);
    expect(springTargets).toEqual([180]);

    await fireEvent.press(screen.getByText('Form'));
    expect(onIndexChange.mock.calls).toEqual([[0], [1], [0]]);
    expect(springTargets).toEqual([180, 0]);
    // The browser has no native driver to hand the spring to.
    expect(nativeDriver).toEqual(os === 'web' ? [false, false] : [true, true]);
  });

  test('three tabs on a 360 window: 120 wide each, the third slides the underline to 240; labels show the selection', async () => {
    await render(<SegmentedTabBar tabs={['All', 'Outstanding', 'Paid']} />);
    const underline = () => StyleSheet.flatten(screen.getByTestId('segmented-tab-underline').props.style);
    expect(underline()).toMatchObject({
      width: 120,
      height: 3,
      backgroundColor: Colors.secondaryColor,
      bottom: 0,
      left: 0,
    });
    expect(StyleSheet.flatten(screen.getByText('All').props.style)).toMatchObject({
      fontSize: 14,
      color: Colors.secondaryColor,
      fontFamily: 'Poppins-Bold',
    });
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style)).toMatchObject({
      color: Colors.darkGray,
      fontFamily: 'Poppins-Medium',
    });

    await fireEvent.press(screen.getByText('Paid'));
    expect(springTargets).toEqual([240]);
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style)).toMatchObject({
      color: Colors.secondaryColor,
      fontFamily: 'Poppins-Bold',
    });

    // The width was fixed at mount.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 640, scale: 2, fontScale: 1 });
    await screen.rerender(<SegmentedTabBar tabs={['All', 'Outstanding', 'Paid', 'Draft']} />);
    expect(underline().width).toBe(120);
  });
});

describe('SegmentedTabBar on iOS', () => {
  test("draws the platform's control in its light look, keeps the selection and reports it the same way", async () => {
    const onIndexChange = jest.fn();
    await render(
      <SegmentedTabBar
        tabs={['Payments', 'Clients']}
        onIndexChange={onIndexChange}
        style={{ marginHorizontal: 10 }}
      />,
    );
    const control = screen.getByTestId('segmented-control');
    expect(control.props).toMatchObject({
      values: ['Payments', 'Clients'],
      selectedIndex: 0,
      appearance: 'light',
    });
    expect(onIndexChange.mock.calls).toEqual([[0]]);

    await fireEvent(control, 'change', { nativeEvent: { selectedSegmentIndex: 1, value: 'Clients' } });
    expect(onIndexChange.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByTestId('segmented-control').props.selectedIndex).toBe(1);
  });
});
