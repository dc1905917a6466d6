import { cloneElement, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@core/config/AppConfig';
import { AppImages } from '@core/config/AppImages';
import { reportUncaught } from '@core/platform/reportUncaught';
import { PreferencesService } from '@core/services/PreferencesService';
import { fixedColors, translucentColors } from '@core/theme/colorRoles';
import { useText } from '@core/views/hooks/useText';
import { AppText } from '@core/views/components/AppText';
import { fitLogo, imageAspectRatio } from '@core/views/components/HomeLogo';
import { VectorImage } from '@core/views/components/VectorImage';
import { useService } from '@core/views/ServiceContext';
import { launchLogoWidth, SPLASH_LOGO_SHARE } from '@core/theme/launchLogo';
import { TermsDialog } from './TermsDialog';
import { useRootNavigation } from './useRootNavigation';
import { useLaunchScreenHandover } from './useLaunchScreenHandover';
import { SplashHandover } from './SplashHandover';

/** How long the brand stays on screen when the terms were accepted at an earlier launch. */
const ACCEPTED_WAIT_MS = 1000;

type LoadEvents = { onLoad?: () => void; onError?: () => void };

/** `image` telling `done` when it has been drawn or cannot be. */
function reporting(image: ReactElement, done: () => void): ReactElement {
  return cloneElement(image as ReactElement<LoadEvents>, { onLoad: done, onError: done });
}

/**
 * The first screen: the brand while the preferences load, the terms gate on
 * the first launch, then the home of the only motel or the motel selection,
 * which replaces it so that back never returns here.
 */
export function SplashScreen() {
  const preferenceService = useService(PreferencesService);
  const navigation = useRootNavigation();
  const text = useText();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [dialogVisible, setDialogVisible] = useState(false);
  const shown = useRef(false);
  // The phone's launch screen stays until the background and the logo are drawn, half a second
  // at most; the splash then moves from the launch screen's layout to its own, and the dialog
  // may fade in over it as it moves.
  const { imageDrawn, handedOver } = useLaunchScreenHandover(2);

  const navigate = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    const motels = AppConfig.motels;
    if (motels.length < 2) {
      navigation.replace({ name: '/home', arg: motels[0].id });
    } else {
      navigation.replace({ name: '/select' });
    }
  }, [navigation]);

  useEffect(() => {
    shown.current = true;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const showTerms = (termsAccepted: boolean) => {
      if (!active) return;
      if (termsAccepted) {
        timer = setTimeout(navigate, ACCEPTED_WAIT_MS);
      } else {
        setDialogVisible(true);
      }
    };
    // Waiting on the load itself rather than on its notification: a load that
    // finished before this effect ran would otherwise never be seen.
    (preferenceService.loaded ?? preferenceService.load()).then(
      () => showTerms(preferenceService.termsAccepted),
      (error: unknown) => {
        // Unreadable preferences count as a first launch, so the guest can still go on.
        reportUncaught(error);
        showTerms(false);
      },
    );
    return () => {
      active = false;
      shown.current = false;
      clearTimeout(timer);
    };
  }, [preferenceService, navigate]);

  const accept = useCallback(() => {
    setDialogVisible(false);
    preferenceService.acceptTerms().then(navigate, (error: unknown) => {
      // Not stored: the dialog comes back at the next launch, but this run goes on.
      reportUncaught(error);
      navigate();
    });
  }, [preferenceService, navigate]);

  const logo = AppImages.instance.splashLogo();
  const aspectRatio = imageAspectRatio(logo) ?? 1;
  // The whole logo fits the 70 % × 20 % box, keeping its proportions.
  const logoBox = fitLogo(
    aspectRatio,
    width * SPLASH_LOGO_SHARE.width,
    height * SPLASH_LOGO_SHARE.height,
  );

  return (
    <View style={styles.screen}>
      <SplashHandover
        background={
          <>
            <View style={StyleSheet.absoluteFill}>
              {reporting(AppImages.instance.splashBackground(), imageDrawn)}
            </View>
            <View style={[StyleSheet.absoluteFill, styles.veil]} />
          </>
        }
        logo={reporting(logo, imageDrawn)}
        logoBox={logoBox}
        launchLogoWidth={launchLogoWidth(aspectRatio)}
        started={handedOver}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <AppText style={[text.bodySmall, styles.poweredBy]}>empoderado por</AppText>
        <VectorImage name="zu" color={fixedColors.white} width={40} height={20} />
      </View>
      <TermsDialog visible={dialogVisible && handedOver} onClose={accept} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  veil: {
    backgroundColor: translucentColors.splashVeil,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  poweredBy: {
    color: fixedColors.white,
  },
});
