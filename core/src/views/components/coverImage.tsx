import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
});

/**
 * A builder of a packaged image that covers its box, keeping its proportions
 * and cropping what overflows. With a label it is announced as an image.
 */
export function coverImage(source: ImageSourcePropType, label?: string) {
  return function CoverImage() {
    return (
      <Image
        source={source}
        resizeMode="cover"
        style={styles.cover}
        accessible={label !== undefined}
        accessibilityRole={label === undefined ? undefined : 'image'}
        accessibilityLabel={label}
      />
    );
  };
}
