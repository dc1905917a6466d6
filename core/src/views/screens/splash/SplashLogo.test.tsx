import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, View } from 'react-native';

import { AppConfig } from '@core/config/AppConfig';
import { AppImages } from '@core/config/AppImages';
import { Motel } from '@core/models/Motel';
import { PreferencesService } from '@core/services/PreferencesService';
import { MemoryStore } from '@core/testing/memoryStore';
import { buildTextTheme } from '@core/theme/buildTextTheme';
import { coverImage } from '@core/views/components/coverImage';
import type { RootStackParamList } from '@core/views/routes';
import { ServiceProvider } from '@core/views/ServiceContext';
import { ServiceRegistry, serviceFactory } from '@core/views/ServiceRegistry';
import { ThemeContext } from '@core/views/ThemeContext';
import { SplashScreen } from './SplashScreen';

jest.mock('@core/config/appBuildSettings', () => ({
  appBuildSettings: () => ({
    serviceBaseUrl: 'https://reservas.example.com.br',
    apiClientCredential: 'Basic test',
    firebase: undefined,
  }),
}));

let logoSize = { width: 600, height: 600 };

new AppConfig('Teste', [new Motel({ id: 11, name: 'Motel Aurora' })]);
new AppImages(
  () => <View testID="background" />,
  () => <View />,
  () => coverImage({ uri: 'https://example.test/logo.png', ...logoSize }, 'Velor')(),
  () => <View />,
);

const theme = {
  primaryColor: 0xff000000,
  useNewestDesign: false as const,
  textTheme: buildTextTheme(() => 'System', {}),
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const { width: W, height: H } = Dimensions.get('window');

async function renderSplash() {
  const preferences = new PreferencesService(new MemoryStore(), new MemoryStore());
  const registry = new ServiceRegistry([serviceFactory(PreferencesService, () => preferences)]);
  await render(
    <ServiceProvider registry={registry}>
      <ThemeContext.Provider value={theme}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="/">
            <Stack.Screen name="/" component={SplashScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </ServiceProvider>,
  );
  return () => StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('the splash logo', () => {
  // The box allowed is 0.7 of the width by 0.2 of the height of the test window; the launch
  // screen's logo is as wide as that box would make it on a 393 × 852 pt phone.
  it.each([
    ['a square logo', 600, 600, { width: 0.2 * H, height: 0.2 * H }, 170],
    ['a wide logo', 600, 100, { width: 0.7 * W, height: (0.7 * W) / 6 }, 275],
    ['a tall logo', 100, 300, { width: (0.2 * H) / 3, height: 0.2 * H }, 57],
  ])(
    "shows %s whole, in a box of its own proportions, first centred at the launch screen's width",
    async (_, width, height, expected, launchWidth) => {
      logoSize = { width, height };
      const box = await renderSplash();

      expect(screen.getByLabelText('Velor')).toBeOnTheScreen();
      expect(box().width).toBeCloseTo(expected.width, 6);
      expect(box().height).toBeCloseTo(expected.height, 6);
      const [move, scale] = box().transform;
      expect(move).toEqual({ translateY: 0 });
      expect(scale.scale * expected.width).toBeCloseTo(launchWidth, 6);
    },
  );

  it('with reduced motion, takes its resting place, one box height above the centre, once the images are drawn', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    logoSize = { width: 600, height: 600 };
    const box = await renderSplash();

    await fireEvent(screen.getByTestId('background'), 'load');
    await fireEvent(screen.getByLabelText('Velor'), 'load');
    await waitFor(() => expect(box().transform).toEqual([{ translateY: -0.2 * H }, { scale: 1 }]));
  });
});
