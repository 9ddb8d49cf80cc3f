import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../components/Icon';

export type PickerOpenButtonProps = {
  /** What a screen reader says of the button. */
  label: string;
  onPress: () => void;
};

/** The search icon at the end of a field that opens the picker filling it. */
export function PickerOpenButton({ label, onPress }: PickerOpenButtonProps) {
  return (
    <Pressable
      style={styles.button}
      unstable_pressDelay={50}
      onPress={onPress}
      role="button"
      aria-label={label}
    >
      <Icon name="search-outline" style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { height: 26, width: 26 },
  button: { marginLeft: 10 },
});
