import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/Icon';
import { useAppWindowSize } from '../../../platform/appFrame';
import { Colors } from '../../../theme/Colors';

// Room between the icon and the bubble, and between the bubble and the window's sides.
const GAP = 6;
const SIDE = 10;

type InfoTooltipProps = { text: string; label: string };

/** Where the bubble stands: below an icon in the window's upper half, above one in the lower. */
function bubblePlace(icon: { top: number; bottom: number } | null, windowHeight: number) {
  if (icon === null) return styles.centred;
  // The upper half holds the screen's header, which the bubble must leave in view.
  if (icon.top < windowHeight / 2) return { top: icon.bottom + GAP };
  return { bottom: windowHeight - icon.top + GAP };
}

/**
 * An information icon whose tap shows `text` in a bubble beside it, on the side with more room, as
 * wide as the window allows and starting at the window's edge; a tap anywhere else hides it.
 */
export function InfoTooltip({ text, label }: InfoTooltipProps) {
  const iconRef = useRef<View>(null);
  const { height } = useAppWindowSize();
  const [shown, setShown] = useState(false);
  const [icon, setIcon] = useState<{ top: number; bottom: number } | null>(null);

  const show = () => {
    setShown(true);
    iconRef.current?.measureInWindow((_x, y, _width, iconHeight) =>
      setIcon({ top: y, bottom: y + iconHeight }),
    );
  };

  return (
    <>
      <Pressable ref={iconRef} role="button" aria-label={label} onPress={show} hitSlop={8}>
        <Icon name="information-circle" style={styles.icon} />
      </Pressable>
      <Modal visible={shown} transparent animationType="none" onRequestClose={() => setShown(false)}>
        <Pressable style={styles.backdrop} onPress={() => setShown(false)} aria-label="Hide" />
        <View pointerEvents="none" style={[styles.bubble, bubblePlace(icon, height)]}>
          <AppText style={styles.text}>{text}</AppText>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { height: 22, width: 22, tintColor: Colors.secondaryColor },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bubble: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  centred: { top: '40%' },
  text: { fontSize: 13 },
});
