import { Asset } from 'expo-asset';
import { type ReactElement, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppImages } from '@core/config/AppImages';
import { reportUncaught } from '@core/platform/reportUncaught';
import { ReservationService } from '@core/services/ReservationService';
import { fixedColors } from '@core/theme/colorRoles';
import { useRouteMotel } from '@core/views/hooks/useRouteMotel';
import { useText } from '@core/views/hooks/useText';
import { useService } from '@core/views/ServiceContext';
import { AppText } from '@core/views/components/AppText';
import { fitLogo, imageAspectRatio } from '@core/views/components/HomeLogo';
import { LastReservationButton } from './LastReservationButton';
import { useReservedMotel } from './useReservedMotel';

const LOGO_WIDTH_SHARE = 0.7;
const LOGO_HEIGHT_SHARE = 0.15;

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch', paddingHorizontal: 16, paddingVertical: 16 },
  logoRow: { alignItems: 'center' },
  title: { color: fixedColors.white, marginTop: 16, marginBottom: 8 },
});

/** The width of the picture a packaged image shows, when the element tells. */
function naturalWidth(image: ReactElement): number | null {
  const { source } = image.props as { source?: unknown };
  if (typeof source !== 'number') return null;
  try {
    return Asset.fromModule(source).width ?? null;
  } catch {
    return null;
  }
}

/**
 * The top of the home drawer: the brand logo and, while the guest has an
 * active reservation at a motel of the catalogue, "Última reserva" with a
 * button to that motel's reservations page. Each time it is shown it asks for
 * the reservation again, after its first frame.
 */
export function LastReservation() {
  const motel = useRouteMotel();
  const service = useService(ReservationService);
  const reserved = useReservedMotel();
  const window = useWindowDimensions();
  const text = useText();

  useEffect(() => {
    service.load(motel.id).catch(reportUncaught);
  }, [service, motel.id]);

  const logo = AppImages.instance.drawerLogo();
  const natural = naturalWidth(logo) ?? Infinity;
  const aspectRatio = imageAspectRatio(logo) ?? 1;
  // The whole logo, never larger than it is, within 70 % of the screen's width and 15 % of its height.
  const logoBox = fitLogo(
    aspectRatio,
    Math.min(LOGO_WIDTH_SHARE * window.width, natural),
    LOGO_HEIGHT_SHARE * window.height,
  );

  return (
    <View style={styles.panel}>
      <View style={styles.logoRow}>
        <View style={logoBox} testID="drawer-logo">
          {logo}
        </View>
      </View>
      {reserved && (
        <>
          <AppText accessibilityRole="header" style={[text.headlineMedium, styles.title]}>
            Última reserva
          </AppText>
          <LastReservationButton motel={reserved} text={reserved.name} />
        </>
      )}
    </View>
  );
}
