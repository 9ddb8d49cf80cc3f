import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { useAppWindowSize } from '../../../platform/appFrame';
import { Colors } from '../../../theme/Colors';
import { hexToHsv, hsvToHex, type Hsv } from './hsvColor';
import { HsvColorPicker } from './HsvColorPicker';

export type ColorPickerFieldProps = {
  /** Hex digits without "#"; empty for none. */
  color: string;
  label: string;
  wrapperStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  /** The colour chosen with "Select", as hex digits without "#". */
  onChangeColor: (color: string) => void;
};

// Where the picker starts for a company without a colour (or with a text that is none).
const NO_COLOUR_START: Hsv = hexToHsv(Colors.primaryColor)!;
// The room the button strip and the modal's margins keep from the picker.
const RESERVED_HEIGHT = 220;
const SIDE_MARGIN = 40;
const MAX_PICKER_WIDTH = 360;

// "Select" is the only way out of the modal; the Android back button does nothing there.
const ignoreBack = () => {};

/**
 * A labelled row with a swatch of the colour; a press opens a picker of hue, saturation and value
 * over a dark backdrop, left only through "Select". The picker keeps the colour last chosen in it.
 */
export function ColorPickerField({
  color,
  label,
  wrapperStyles,
  textStyles,
  onChangeColor,
}: ColorPickerFieldProps) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<Hsv>(() => hexToHsv(`#${color}`) ?? NO_COLOUR_START);
  const window = useAppWindowSize();
  const pickerWidth = Math.max(
    120,
    Math.min(MAX_PICKER_WIDTH, window.width - SIDE_MARGIN, window.height - RESERVED_HEIGHT),
  );
  const swatch = hexToHsv(`#${color}`) ? `#${color}` : undefined;

  const select = () => {
    onChangeColor(hsvToHex(picked).slice(1));
    setOpen(false);
  };

  return (
    <>
      <Pressable
        style={[styles.row, wrapperStyles]}
        onPress={() => setOpen(true)}
        role="button"
        aria-label={label}
      >
        <AppText fontStyle="medium" style={textStyles}>
          {label}
        </AppText>
        <View
          testID="colour-swatch"
          style={[styles.swatch, swatch ? { backgroundColor: swatch } : styles.emptySwatch]}
        />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={ignoreBack}>
        <View style={styles.backdrop}>
          <View style={styles.pickerArea}>
            <HsvColorPicker colour={picked} onChange={setPicked} width={pickerWidth} />
          </View>
          <View style={styles.strip}>
            <AppButton onPress={select} style={{ width: pickerWidth }}>
              Select
            </AppButton>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: Colors.white,
  },
  swatch: { width: 30, height: 30, borderRadius: 15 },
  emptySwatch: { borderWidth: 1, borderColor: Colors.lightGray },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  pickerArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingBottom: 40, alignItems: 'center' },
});
