import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { Motel } from '@core/models/Motel';
import { renderScreen } from '@core/testing/renderScreen';
import { buttonNamed } from '@core/testing/spokenName';
import { setUpBrand, testImages, testSlotColour } from '@core/testing/testBrand';
import { fixedColors } from '@core/theme/colorRoles';
import { toCssColor } from '@core/theme/toCssColor';
import { SelectMotelScreen } from './SelectMotelScreen';

let logo: ReactElement = <View />;
setUpBrand({
  motels: [
    new Motel({ id: 1, name: 'Motel Centro', region: 'Centro' }),
    new Motel({ id: 2, name: 'Motel Estrada' }),
  ],
  images: { ...testImages, logo: () => logo },
});

const INSETS = { top: 47, bottom: 34, left: 10, right: 12 };
const { width: W, height: H } = Dimensions.get('window');

const showSelection = () =>
  renderScreen(<SelectMotelScreen />, { route: { name: '/select' }, insets: INSETS });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SelectMotelScreen', () => {
  it('shows the prompt on the black panel below the status bar, and the motels clear of the other system areas', async () => {
    await showSelection();

    expect(StyleSheet.flatten(screen.getByText('escolha uma unidade').props.style)).toMatchObject({
      color: fixedColors.white,
      fontSize: 12,
    });
    expect(styleOf('select-panel')).toMatchObject({
      backgroundColor: fixedColors.black,
      paddingTop: 47,
    });
    expect(styleOf('select-list')).toMatchObject({
      paddingBottom: 34,
      paddingLeft: 10,
      paddingRight: 12,
    });
    expect(styleOf('select-screen').backgroundColor).toBe(toCssColor(testSlotColour(3)));
    expect(screen.getByRole('header', { name: 'Centro' })).toBeOnTheScreen();
    expect(buttonNamed('Motel Centro')).toBeOnTheScreen();
    expect(buttonNamed('Motel Estrada')).toBeOnTheScreen();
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
    await showSelection();

    expect(screen.getByLabelText('Teste')).toBeOnTheScreen();
    expect(styleOf('select-logo').width).toBeCloseTo(expected.width, 6);
    expect(styleOf('select-logo').height).toBeCloseTo(expected.height, 6);
  });
});
