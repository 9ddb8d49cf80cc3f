// The platform's segmented control, which SegmentedTabBar draws on iOS only.
export { default as IosSegmentedControl } from '@react-native-segmented-control/segmented-control';
