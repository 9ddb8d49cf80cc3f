// The browser has no splash screen of its own: while the app waits at start-up (the version check,
// the stored session), it draws the phones' splash picture, so the page is never blank.
import { Image, StyleSheet, View } from 'react-native';

// The same picture, size and background the phones' splash screen is built with (app.config.ts).
const SPLASH = require('../../assets/splash-icon.png');

export function SplashPicture() {
  return (
    <View style={styles.screen} testID="splash-picture">
      <Image source={SPLASH} style={styles.picture} resizeMode="contain" aria-label="Quorral" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  picture: { width: 200, height: 200 },
});
