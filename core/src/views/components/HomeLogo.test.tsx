import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { renderScreen } from '@core/testing/renderScreen';
import { fixedColors } from '@core/theme/colorRoles';
import { HomeLogo } from './HomeLogo';

const { width: W, height: H } = Dimensions.get('window');

const wideLogo = (
  <Image
    source={{ uri: 'https://example.test/logo.png', width: 600, height: 100 }}
    style={{ width: '100%', height: '100%' }}
    accessibilityLabel="Velor"
  />
);
const unknownLogo = <View style={{ flex: 1 }} accessibilityLabel="Velor" />;

async function renderLogo(image: React.ReactElement, name?: string) {
  await renderScreen(<HomeLogo image={image} name={name} />);
}

function logoBox() {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('home-logo-image').props.style);
  return { width, height };
}

function layout(element: ReturnType<typeof screen.getByTestId>, width: number) {
  return fireEvent(element, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } },
  });
}

describe('HomeLogo', () => {
  // The test window is taller than wide, so a wide logo is bound by its width.
  it.each<[string, React.ReactElement, string | undefined, { width: number; height: number }]>([
    [
      'alone, a wide logo takes 0.4 of the width',
      wideLogo,
      undefined,
      { width: 0.4 * W, height: (0.4 * W) / 6 },
    ],
    [
      'with a name, a wide logo takes 0.2 of the width',
      wideLogo,
      'Velor Sul',
      { width: 0.2 * W, height: (0.2 * W) / 6 },
    ],
    [
      'a logo of unknown shape gets a square as high as 0.1 of the height',
      unknownLogo,
      undefined,
      { width: 0.1 * H, height: 0.1 * H },
    ],
  ])('%s', async (_, image, name, expected) => {
    await renderLogo(image, name);
    expect(logoBox().width).toBeCloseTo(expected.width, 6);
    expect(logoBox().height).toBeCloseTo(expected.height, 6);
    expect(screen.getByLabelText('Velor')).toBeOnTheScreen();
  });

  it('shows no caption without a name', async () => {
    await renderLogo(wideLogo);
    expect(screen.queryByTestId('home-logo-name')).toBeNull();
  });

  it('writes the name in white body-small on one line, without an ellipsis', async () => {
    await renderLogo(wideLogo, 'Velor Sul');
    const caption = screen.getByText('Velor Sul');
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      color: fixedColors.white,
      fontSize: 12,
    });
    expect(caption.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
  });

  it.each([
    ['fades the end of a name too long for its room', 80, 120, true],
    ['leaves a name that fits as it is', 120, 120, false],
  ])('%s', async (_, room, fullWidth, faded) => {
    await renderLogo(wideLogo, 'Velor Motel Avenida Central');
    await layout(screen.getByTestId('home-logo-name'), room);
    await layout(
      screen.getByTestId('home-logo-name-full', { includeHiddenElements: true }),
      fullWidth,
    );
    expect(screen.queryByTestId('home-logo-fade', { includeHiddenElements: true }) !== null).toBe(
      faded,
    );
  });
});
