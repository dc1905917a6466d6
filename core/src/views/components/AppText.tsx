import { Text, type TextProps } from 'react-native';

/** Text as every screen draws it: at the app's own sizes, whatever the system font-size setting. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
