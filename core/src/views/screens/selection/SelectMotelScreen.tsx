import { StatusBar } from 'expo-status-bar';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImages } from '@core/config/AppImages';
import { fixedColors } from '@core/theme/colorRoles';
import { useColors } from '@core/views/hooks/useColors';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { fitLogo, imageAspectRatio } from '@core/views/components/HomeLogo';
import { RegionsList } from '@core/views/components/RegionsList';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: {
    backgroundColor: fixedColors.black,
    alignItems: 'center',
    paddingBottom: 16,
  },
  prompt: { color: fixedColors.white, textAlign: 'center', marginTop: 8 },
  list: { flex: 1 },
});

/** Where the guest picks a motel of the build before reaching its home screen. */
export function SelectMotelScreen() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const text = useText();
  const logo = AppImages.instance.selectLogo();
  const colors = useColors();
  const logoBox = fitLogo(imageAspectRatio(logo) ?? 1, 0.7 * window.width, 0.15 * window.height);

  return (
    <View
      style={[styles.screen, { backgroundColor: colors.motelListBackground }]}
      testID="select-screen"
    >
      <StatusBar style="light" />
      <View style={[styles.panel, { paddingTop: insets.top }]} testID="select-panel">
        <View style={logoBox} testID="select-logo">
          {logo}
        </View>
        <AppText style={[text.bodySmall, styles.prompt]}>escolha uma unidade</AppText>
      </View>
      <View
        testID="select-list"
        style={[
          styles.list,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        <RegionsList />
      </View>
    </View>
  );
}
