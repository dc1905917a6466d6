import { useContext } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { appBuildSettings } from '@core/config/appBuildSettings';
import { PRIVACY_POLICY_PATH, TERMS_PATH, legalPageUrl } from '@core/config/legalPages';
import { openInAppBrowser } from '@core/platform/inAppBrowser';
import { reportUncaught } from '@core/platform/reportUncaught';
import { fixedColors, themeColors, translucentColors } from '@core/theme/colorRoles';
import { useFontWeight } from '@core/views/hooks/useFontWeight';
import { useText } from '@core/views/hooks/useText';
import { ThemeContext } from '@core/views/ThemeContext';
import { AppText } from '@core/views/components/AppText';

const TITLE = 'atenção';
const BUTTON = 'CONCORDAR E CONTINUAR';

interface Props {
  readonly visible: boolean;
  /** The guest pressed the button; closing the dialog means the terms are accepted. */
  readonly onClose: () => void;
}

function openLegalPage(path: string): void {
  // The tap does not wait for the page. Opening fails while a page is already shown; nothing changes then.
  openInAppBrowser(legalPageUrl(appBuildSettings().serviceBaseUrl, path)).catch(reportUncaught);
}

function openTerms(): void {
  openLegalPage(TERMS_PATH);
}

function openPrivacy(): void {
  openLegalPage(PRIVACY_POLICY_PATH);
}

/**
 * The terms of service and privacy policy, shown until the guest accepts them.
 * Neither back, Escape on the web, nor a tap beside the dialog closes it.
 */
export function TermsDialog({ visible, onClose }: Props) {
  const text = useText();
  const bold = useFontWeight(700);
  // useText has already failed if no theme is provided.
  const primary = themeColors(useContext(ThemeContext)!).primary;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.barrier}>
        {/* Focusable by script only: the web's focus trap then lands on the dialog
            itself rather than on the first link, whose ring would greet a touch user. */}
        <View
          style={styles.dialog}
          role="dialog"
          aria-modal
          aria-label={TITLE}
          accessibilityViewIsModal
          tabIndex={-1}
        >
          <AppText style={[text.titleLarge, styles.title]} role="heading">
            {TITLE}
          </AppText>
          <AppText style={[text.titleMedium, styles.content]}>
            {'ao tocar em "concordar e continuar", você concorda com nossos '}
            <AppText style={[styles.link, bold]} role="link" onPress={openTerms}>
              termos de serviço
            </AppText>
            {' e declara que leu nossa '}
            <AppText style={[styles.link, bold]} role="link" onPress={openPrivacy}>
              política de privacidade
            </AppText>
            {' para saber como coletamos, usamos e compartilhamos seus dados.'}
          </AppText>
          <View style={styles.actions}>
            <Pressable
              role="button"
              aria-label={BUTTON}
              onPress={onClose}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: primary },
                pressed && styles.pressed,
              ]}
            >
              <AppText style={[text.labelLarge, styles.buttonLabel]}>{BUTTON}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The web keeps the spaces that end a wrapped line and underlines them; a link
// lets them go, so that its underline stops under its last letter.
const linkSpacesOnWeb = (Platform.OS === 'web' ? { whiteSpace: 'normal' } : {}) as TextStyle;
// The dialog holds the first focus but is no tab stop: a ring around all of it
// would only greet every guest.
const noRingOnWeb = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: translucentColors.dialogBarrier,
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 4,
    backgroundColor: fixedColors.white,
    elevation: 24,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    ...noRingOnWeb,
  },
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    color: translucentColors.dialogTitle,
  },
  content: {
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 24,
    color: translucentColors.dialogText,
  },
  link: {
    textDecorationLine: 'underline',
    cursor: 'pointer',
    ...linkSpacesOnWeb,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
  },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    elevation: 2,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    cursor: 'pointer',
  },
  pressed: {
    opacity: 0.85,
  },
  buttonLabel: {
    color: fixedColors.white,
  },
});
