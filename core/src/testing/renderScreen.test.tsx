import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@core/config/AppColors';
import { AppConfig } from '@core/config/AppConfig';
import { Motel } from '@core/models/Motel';
import { PreferencesService } from '@core/services/PreferencesService';
import { toCssColor } from '@core/theme/toCssColor';
import { useRouteMotel } from '@core/views/hooks/useRouteMotel';
import { useStackNavigation } from '@core/views/hooks/useStackNavigation';
import { useText } from '@core/views/hooks/useText';
import { useService } from '@core/views/ServiceContext';
import { serviceFactory } from '@core/views/ServiceRegistry';
import { MemoryStore } from './memoryStore';
import { renderScreen, TEST_INSETS } from './renderScreen';
import { setUpBrand, testPalette, testSlotColour } from './testBrand';

const MOTEL = new Motel({ id: 7, name: 'Motel Sete' });

/** A screen that shows what it was given and opens a page. */
function Probe() {
  const motel = useRouteMotel();
  const preferences = useService(PreferencesService);
  const insets = useSafeAreaInsets();
  const text = useText();
  const navigation = useStackNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push('/webview', { arg: 'https://example.test/p' })}
    >
      <Text style={text.bodyLarge}>
        {`${motel.name} ${insets.top} ${preferences.loyaltyNewsHidden}`}
      </Text>
    </Pressable>
  );
}

describe('renderScreen', () => {
  it('shows the element as its route with its argument, and a stub with the argument for a route it pushes', async () => {
    setUpBrand({ motels: [MOTEL] });
    const preferences = new PreferencesService(new MemoryStore(), new MemoryStore());
    const shown = await renderScreen(<Probe />, {
      route: { name: '/home', arg: MOTEL.id },
      below: [{ name: '/select' }],
      services: [serviceFactory(PreferencesService, () => preferences)],
    });
    expect(screen.getByText(`Motel Sete ${TEST_INSETS.top} false`)).toBeOnTheScreen();
    expect(shown.current()).toEqual({ name: '/home', arg: 7 });

    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('/webview https://example.test/p')).toBeOnTheScreen();
    expect(shown.routes()).toEqual([
      { name: '/select' },
      { name: '/home', arg: 7 },
      { name: '/webview', arg: 'https://example.test/p' },
    ]);
    expect(shown.stack()).toEqual(['/select', '/home', '/webview']);
  });

  it('replaces the brand of an earlier call', async () => {
    setUpBrand({ motels: [MOTEL] });
    expect(AppColors.colors).toBe(testPalette);
    expect(toCssColor(AppColors.colors.color3)).toBe(toCssColor(testSlotColour(3)));

    const other = new Motel({ id: 8, name: 'Motel Oito' });
    setUpBrand({ brandName: 'Outra', motels: [other], palette: () => testPalette });
    expect(AppConfig.instance.brandName).toBe('Outra');
    expect(AppConfig.motels).toEqual([other]);
  });
});
