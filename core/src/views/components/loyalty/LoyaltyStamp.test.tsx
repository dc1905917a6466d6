import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderScreen } from '@core/testing/renderScreen';
import { fixedColors } from '@core/theme/colorRoles';
import { LoyaltyStamp, LoyaltyStampType } from './LoyaltyStamp';

const label = (type: LoyaltyStampType, number: number) =>
  type === LoyaltyStampType.empty
    ? `selinho ${number}, vazio`
    : type === LoyaltyStampType.pending
      ? 'selinho pendente'
      : 'selinho';

const layoutEvent = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

/** A stamp numbered `number` in a square cell of `side`, laid out. */
async function renderStamp(type: LoyaltyStampType, side: number, number = 10) {
  await renderScreen(
    <View style={{ width: side, height: side }}>
      <LoyaltyStamp number={number} type={type} />
    </View>,
  );
  const stamp = screen.getByRole('image', { name: label(type, number) });
  await fireEvent(stamp, 'layout', layoutEvent(side, side));
  return stamp;
}

describe('LoyaltyStamp', () => {
  it.each<[string, LoyaltyStampType, { numbered: boolean; outlined: boolean }]>([
    ['completed', LoyaltyStampType.completed, { numbered: false, outlined: false }],
    ['pending', LoyaltyStampType.pending, { numbered: false, outlined: true }],
    ['empty', LoyaltyStampType.empty, { numbered: true, outlined: true }],
  ])('a %s stamp', async (_, type, { numbered, outlined }) => {
    await renderStamp(type, 49);
    expect(screen.queryByText('10') !== null).toBe(numbered);
    expect(screen.queryByTestId('loyalty-stamp-check') === null).toBe(numbered);
    const dashes = screen.queryByTestId('dashed-border-dashes', { includeHiddenElements: true });
    expect(dashes !== null).toBe(outlined);
  });

  it('takes any index of 2 or more as completed', async () => {
    await renderStamp(3 as LoyaltyStampType, 40);
    expect(screen.getByTestId('loyalty-stamp-check')).toBeOnTheScreen();
  });

  it.each<[number, number, number]>([
    [40, Math.sqrt(40), 6],
    [49, 7, 7.35],
    [64, 8, 9.6],
  ])(
    'in a cell of %p: corners of radius %p, check mark inset by %p',
    async (side, radius, inset) => {
      await renderStamp(LoyaltyStampType.completed, side);
      const tile = StyleSheet.flatten(
        screen.getByTestId('loyalty-stamp-check').parent!.props.style,
      );
      expect(tile.borderRadius).toBeCloseTo(radius, 5);
      expect(tile.backgroundColor).toBe(fixedColors.black);
      const check = StyleSheet.flatten(screen.getByTestId('loyalty-stamp-check').props.style);
      expect(check.padding).toBeCloseTo(inset, 5);
    },
  );

  it.each<[string, number, { width: number; height: number }, number]>([
    // One digit, 10 × 20 at 14: the height decides, 24 / 20.
    ['a narrow number grows until its height fills the box', 7, { width: 10, height: 20 }, 16.8],
    // Two digits, 30 × 20 at 14: the width decides, 24 / 30, so "10" is 24 wide and never cut.
    ['a wide number shrinks until its width fits the box', 10, { width: 30, height: 20 }, 11.2],
  ])('%s', async (_, number, natural, fontSize) => {
    await renderStamp(LoyaltyStampType.empty, 40, number);
    const measure = screen.getByTestId('loyalty-stamp-measure', { includeHiddenElements: true });
    await fireEvent(measure, 'layout', layoutEvent(natural.width, natural.height));
    const shown = StyleSheet.flatten(screen.getByText(String(number)).props.style);
    expect(shown.fontSize).toBeCloseTo(fontSize, 5);
    expect(shown.lineHeight).toBeCloseTo((natural.height * fontSize) / 14, 5);
    expect(shown.opacity).toBeUndefined();
  });

  it('keeps the number out of sight until it has been measured', async () => {
    await renderStamp(LoyaltyStampType.empty, 40);
    expect(StyleSheet.flatten(screen.getByText('10').props.style).opacity).toBe(0);
  });
});
