/*
 * Checks that each of the tooltip's three texts ignores the system font size, by rendering the
 * tooltip afresh for each one and reading the scaling props on the text element found.
 */
import { render, screen } from '@testing-library/react-native';

import { buildTextTheme } from '@core/theme/buildTextTheme';
import { ThemeContext } from '@core/views/ThemeContext';
import { LoyaltyNewsTooltip } from './LoyaltyNewsTooltip';

const theme = {
  primaryColor: 0xff000000,
  useNewestDesign: false as const,
  textTheme: buildTextTheme(() => 'System', {}),
};

describe('LoyaltyNewsTooltip', () => {
  it.each([
    'novidade no app',
    'acesse o menu para consultar informações sobre o novo programa de fidelidade.',
    'entendi',
  ])('draws "%s" at its own size, whatever the system font size', async (text) => {
    await render(
      <ThemeContext.Provider value={theme}>
        <LoyaltyNewsTooltip left={0} top={0} width={240} onDismiss={() => undefined} />
      </ThemeContext.Provider>,
    );
    // Matches by displayed text, so for "entendi" it finds the text inside the button, not the
    // button that carries the same accessibility label.
    const shown = screen.getByText(text);
    expect(shown).toHaveProp('allowFontScaling', false);
    expect(shown).toHaveProp('maxFontSizeMultiplier', 1);
  });
});
