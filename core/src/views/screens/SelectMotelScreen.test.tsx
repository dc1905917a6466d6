/*
 * These tests render the motel selection screen inside a real native stack and check its layout,
 * colours and labels. The brand's name, motels, pictures and colours are set once at module level
 * by constructing the config objects, and the screen is mounted with no service or route argument.
 * Known safe-area insets and the window size go in through the provider, so padding and logo size
 * can be compared with exact numbers. The logo is the one piece of state that changes between
 * tests, and it must be assigned before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';
import { AppImages } from '../../config/AppImages';
import { Motel } from '../../models/Motel';
import type { AppTheme } from '../../theme/AppTheme';
import { buildTextTheme } from '../../theme/buildTextTheme';
import { ColorPallete } from '../../theme/ColorPallete';
import { toCssColor } from '../../theme/toCssColor';
import type { RootStackParamList } from '../routes';
import { ThemeContext } from '../ThemeContext';
import { SelectMotelScreen } from './SelectMotelScreen';

const LIST_GREY = 0xfff3eef7;

/**
 * The third picture builder below closes over this variable, so a new value is picked up by the
 * next render. Nothing resets it after a test.
 */
let logo: ReactElement = <View />;
new AppConfig('Teste', [
  new Motel({ id: 1, name: 'Motel Centro', region: 'Centro' }),
  new Motel({ id: 2, name: 'Motel Estrada' }),
]);
new AppImages(
  () => <View />,
  () => <View />,
  () => logo,
  () => <View />,
);
/**
 * Every slot is opaque black except index 2. The background assertion can therefore pass only if
 * the screen's colour comes from that slot.
 */
const slots = Array<number>(26).fill(0xff000000);
slots[2] = LIST_GREY;
new AppColors(
  () => new ColorPallete(slots as unknown as ConstructorParameters<typeof ColorPallete>[0]),
);

const theme: AppTheme = {
  primaryColor: 0xff000000,
  useNewestDesign: false,
  textTheme: buildTextTheme(() => 'System', {}),
};

/**
 * Four different values, so that padding applied to the wrong edge fails the test instead of
 * matching by chance.
 */
const INSETS = { top: 47, bottom: 34, left: 10, right: 12 };
const { width: W, height: H } = Dimensions.get('window');
const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderScreen() {
  await render(
    <SafeAreaProvider
      initialMetrics={{ insets: INSETS, frame: { x: 0, y: 0, width: W, height: H } }}
    >
      <ThemeContext.Provider value={theme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/select" component={SelectMotelScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SelectMotelScreen', () => {
  it('shows the prompt on the black panel below the status bar, and the motels clear of the other system areas', async () => {
    await renderScreen();

    expect(StyleSheet.flatten(screen.getByText('escolha uma unidade').props.style)).toMatchObject({
      color: 'white',
      fontSize: 12,
    });
    // The top inset belongs to the panel alone; the list below it takes the other three.
    expect(styleOf('select-panel')).toMatchObject({ backgroundColor: 'black', paddingTop: 47 });
    expect(styleOf('select-list')).toMatchObject({
      paddingBottom: 34,
      paddingLeft: 10,
      paddingRight: 12,
    });
    expect(styleOf('select-screen').backgroundColor).toBe(toCssColor(LIST_GREY));
    // The heading comes from the first motel's region. The second motel has no region and must
    // still get its button.
    expect(screen.getByRole('header', { name: 'Centro' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Motel Centro' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Motel Estrada' })).toBeOnTheScreen();
  });

  // The test window is taller than wide: a wide logo meets the width bound, a square one the height bound.
  it.each([
    ['a wide logo takes 0.7 of the width', 600, 100, { width: 0.7 * W, height: (0.7 * W) / 6 }],
    ['a square logo takes 0.15 of the height', 100, 100, { width: 0.15 * H, height: 0.15 * H }],
  ])('%s', async (_, width, height, expected) => {
    logo = (
      <Image
        source={{ uri: 'https://example.test/logo.png', width, height }}
        style={{ width: '100%', height: '100%' }}
        accessibilityLabel="Teste"
      />
    );
    await renderScreen();

    expect(screen.getByLabelText('Teste')).toBeOnTheScreen();
    // In a 750 by 1334 window, the 600 by 100 logo becomes 525 wide and 525 / 6 = 87.5 high, under
    // the height bound of 200.1. The square one would be 525 high at full width, so it stops at
    // 200.1 by 200.1. The comparison is approximate because these are floating-point products.
    expect(styleOf('select-logo').width).toBeCloseTo(expected.width, 6);
    expect(styleOf('select-logo').height).toBeCloseTo(expected.height, 6);
  });
});
