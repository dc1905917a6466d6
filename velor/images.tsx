import { Image, StyleSheet } from 'react-native';

const background = require('./assets/bgs/default.png');
const logo = require('./assets/logos/logo.png');

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
});

export const backgroundImage = () => (
  <Image
    source={background}
    resizeMode="cover"
    style={styles.cover}
    accessibilityIgnoresInvertColors
  />
);

export const logoImage = () => (
  <Image
    source={logo}
    resizeMode="cover"
    style={styles.cover}
    accessibilityRole="image"
    accessibilityLabel="Velor"
  />
);
