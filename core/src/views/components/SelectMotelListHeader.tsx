import { StyleSheet } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { useText } from '@core/views/hooks/useText';
import { AppText } from './AppText';

export interface SelectMotelListHeaderProps {
  readonly region: string;
}

const styles = StyleSheet.create({
  heading: {
    color: fixedColors.black,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});

/** The heading of one region in a motel list. */
export function SelectMotelListHeader({ region }: SelectMotelListHeaderProps) {
  const text = useText();
  return (
    <AppText accessibilityRole="header" style={[text.headlineMedium, styles.heading]}>
      {region}
    </AppText>
  );
}
