import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import { ScaledImage } from '../../../components/ScaledImage';
import { Colors } from '../../../theme/Colors';
import { Spacing } from '../../../theme/Spacing';

type CompanyLogoBoxProps = {
  /** The stored logo's address or a newly picked data address; none or empty: no logo. */
  logo: string | null;
  onPick: () => void;
  onRemove: () => void;
};

/** The logo with a bin to remove it, or an empty box to upload one; a press on the box picks one. */
export function CompanyLogoBox({ logo, onPick, onRemove }: CompanyLogoBoxProps) {
  if (!logo) {
    return (
      <Pressable style={[styles.box, styles.empty]} onPress={onPick} role="button" aria-label="Upload image">
        <Icon name="image-outline" style={{ height: 40, width: 40, tintColor: Colors.lightGray }} />
        <AppText fontStyle="bold" style={styles.uploadText}>
          Upload image
        </AppText>
      </Pressable>
    );
  }
  return (
    <Pressable style={styles.box} onPress={onPick} role="button" aria-label="Change logo">
      <ScaledImage testID="company-logo" imageUrl={logo} maxWidth={200} maxHeight={200} />
      <Pressable style={styles.remove} onPress={onRemove} role="button" aria-label="Remove logo" hitSlop={8}>
        <Icon name="trash-outline" style={{ height: 30, width: 30, tintColor: Colors.danger }} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginBottom: Spacing.xxl,
    padding: Spacing.lg,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { height: 240 },
  uploadText: { marginTop: 8, color: Colors.lightGray },
  remove: { position: 'absolute', top: 10, right: 10 },
});
