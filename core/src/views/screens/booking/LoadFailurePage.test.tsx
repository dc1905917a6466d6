import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette as auroraPalette } from '@aurora/palette';
import { contrastRatio } from '@brandKit/checkContrast';
import { palette as velorPalette } from '@velor/palette';
import { setCurrentMotel } from '@core/models/currentMotel';
import { Motel } from '@core/models/Motel';
import { renderScreen } from '@core/testing/renderScreen';
import { setUpBrand } from '@core/testing/testBrand';
import type { Argb } from '@core/theme/ColorPallete';
import { LoadFailurePage } from './LoadFailurePage';

const PAULISTA = new Motel({ id: 3101, name: 'Aurora Paulista', region: 'São Paulo' });
const CAMPINAS = new Motel({ id: 3201, name: 'Aurora Campinas', region: 'Campinas' });

/** A style colour (the "rgba(r, g, b, a)" text of toCssColor) as an opaque ARGB value. */
function argbOf(colour: unknown): Argb {
  const match = /^rgba\((\d+), (\d+), (\d+), 1\)$/.exec(String(colour));
  if (!match) throw new Error(`not an opaque colour: ${String(colour)}`);
  const [red, green, blue] = match.slice(1).map(Number);
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
}

const colourOf = (element: ReturnType<typeof screen.getByRole>) =>
  argbOf(StyleSheet.flatten(element.props.style).color);
const backgroundOf = (element: ReturnType<typeof screen.getByRole>) =>
  argbOf(StyleSheet.flatten(element.props.style).backgroundColor);

describe.each([
  ['velor', velorPalette, PAULISTA],
  ['aurora, a motel in São Paulo', auroraPalette, PAULISTA],
  ['aurora, a motel elsewhere', auroraPalette, CAMPINAS],
])('the page for a page that got no answer, in the palette of %s', (_, palette, motel) => {
  beforeEach(() => {
    setUpBrand({ motels: [PAULISTA, CAMPINAS], palette });
    setCurrentMotel(motel);
  });

  it('writes its message and its button label with at least 4.5:1 contrast', async () => {
    await renderScreen(<LoadFailurePage kind="offline" onRetry={() => undefined} />);

    const message = screen.getByRole('alert');
    const page = message.parent!;
    const button = screen.getByRole('button', { name: 'tentar de novo' });
    const label = screen.getByText('tentar de novo');
    expect(contrastRatio(colourOf(message), backgroundOf(page))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colourOf(label), backgroundOf(button))).toBeGreaterThanOrEqual(4.5);
  });
});
