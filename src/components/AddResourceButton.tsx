import { memo } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { RouteName } from '../navigation/Routes';
import { Colors } from '../theme/Colors';
import { AppButton } from './AppButton';
import { Icon } from './Icon';

export type AddResourceButtonProps = {
  /** The route that creates a record of the tab's kind, opened without parameters. */
  resource: RouteName;
  // Tabs hand their own props through as well; only `resource` is read.
  [other: string]: unknown;
};

const ADD_ICON = { height: 30, width: 30, tintColor: Colors.white };

/** The round floating "add" button at the bottom right of a list tab; memoised, as it never changes. */
export const AddResourceButton = memo(function AddResourceButton({ resource }: AddResourceButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <AppButton
      testID="add-resource-button"
      aria-label="Add"
      style={styles.button}
      onPress={() => navigation.navigate(resource as string)}
      elementRight={() => <Icon name="add" style={ADD_ICON} />}
    />
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 50,
    right: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    paddingHorizontal: 0,
  },
});
