import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appWindowWidth } from '../platform/appFrame';
import { Colors } from '../theme/Colors';
import { AppText } from './AppText';
import { IosSegmentedControl } from './IosSegmentedControl';

export type SegmentedTabBarProps = {
  tabs: string[];
  style?: StyleProp<ViewStyle>;
  /** Hears the selected index: 0 once the bar mounts, then each change of tab. */
  onIndexChange?: (index: number) => void;
};

/**
 * The view switch of the lists and document screens. It keeps its own selection. On iOS it is the
 * platform's segmented control; elsewhere (Android and the browser) a row of text tabs with a
 * sliding underline. Memoised, so the screen around it draws it again only for new props.
 */
export const SegmentedTabBar = memo(function SegmentedTabBar({
  tabs,
  style,
  onIndexChange,
}: SegmentedTabBarProps) {
  // Fixed when the bar mounts, as the underline's travel is worked out from it.
  const [tabWidth] = useState(() => appWindowWidth() / Math.max(tabs.length, 1));
  const [offset] = useState(() => new Animated.Value(0));
  const [selected, setSelected] = useState(0);
  // The latest callback hears the index; a new callback alone reports nothing.
  const reportRef = useRef(onIndexChange);
  useEffect(() => {
    reportRef.current = onIndexChange;
  });
  useEffect(() => {
    reportRef.current?.(selected);
  }, [selected]);

  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    Animated.spring(offset, {
      toValue: index * tabWidth,
      velocity: 10,
      // The browser has no native driver; it would only warn and fall back.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  if (Platform.OS === 'ios') {
    return (
      <IosSegmentedControl
        testID="segmented-control"
        values={tabs}
        selectedIndex={selected}
        appearance="light"
        style={style}
        onChange={(event) => select(event.nativeEvent.selectedSegmentIndex)}
      />
    );
  }

  return (
    <View style={style}>
      <View style={styles.row}>
        {tabs.map((tab, index) => (
          <Pressable
            key={`${index}-${tab}`}
            style={styles.tab}
            onPress={() => select(index)}
            role="tab"
            aria-selected={index === selected}
          >
            <AppText
              fontStyle={index === selected ? 'bold' : 'medium'}
              style={index === selected ? styles.selectedLabel : styles.label}
            >
              {tab}
            </AppText>
          </Pressable>
        ))}
      </View>
      <Animated.View
        testID="segmented-tab-underline"
        style={[styles.underline, { width: tabWidth, transform: [{ translateX: offset }] }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 30 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: Colors.darkGray },
  selectedLabel: { fontSize: 14, color: Colors.secondaryColor },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 3,
    borderRadius: 1,
    backgroundColor: Colors.secondaryColor,
  },
});
