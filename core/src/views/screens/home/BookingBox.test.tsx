/*
 * Renders the booking card alone and checks its texts, its tap, its type sizes and the room it
 * leaves for the title. Jest runs no native layout, so the width test fires the layout events by
 * hand and reads the outcome from the hidden copies of the title.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderScreen } from '@core/testing/renderScreen';
import { setUpBrand } from '@core/testing/testBrand';
import { BookingBox } from './BookingBox';

setUpBrand({ motels: [] });

const title = 'reservar para ir agora';
const subtitle = 'garanta sua suíte sem filas e sem espera!';

async function renderBox(onPressed = jest.fn()) {
  await renderScreen(
    <BookingBox
      icon={<View testID="icon" style={{ width: 24, height: 24 }} />}
      title={title}
      subtitle={subtitle}
      buttonText="QUERO IR AGORA"
      onPressed={onPressed}
    />,
  );
  return onPressed;
}

/**
 * The position and the height of 40 are filler, because the card reads nothing but the width.
 */
function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } };
}

const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('BookingBox', () => {
  it('shows its title, subtitle and button, and runs onPressed on a tap of the button', async () => {
    const onPressed = await renderBox();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'QUERO IR AGORA' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('gives the title one line from headline-large and the subtitle two from body-large', async () => {
    await renderBox();
    // No layout event has been fired here, so the title's width is still null and these are the
    // sizes before any fitting.
    expect(fontSize(title)).toBe(40);
    expect(screen.getByText(title).props.numberOfLines).toBe(1);
    expect(fontSize(subtitle)).toBe(16);
    expect(screen.getByText(subtitle).props.numberOfLines).toBe(2);
    expect(fontSize('QUERO IR AGORA')).toBe(16);
  });

  it('fits the title into what the row leaves beside the icon', async () => {
    await renderBox();
    // The lookup leans on the markup's nesting: the icon's parent is the view that reports the
    // icon's width, and the parent of that is the title row.
    const iconBox = screen.getByTestId('icon').parent!;
    await fireEvent(iconBox, 'layout', layout(24));
    await fireEvent(iconBox.parent!, 'layout', layout(300));
    // The title's out-of-sight copies are laid out in 300 − 24 − the 8 between them.
    const [titleCopy] = screen
      .getAllByTestId('shrink-text-cut', { includeHiddenElements: true })
      .filter((copy) => copy.props.children === title);
    expect(StyleSheet.flatten(titleCopy.parent!.props.style).width).toBe(268);
  });
});
