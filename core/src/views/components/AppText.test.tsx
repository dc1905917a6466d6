/*
 * Checks that the fixed font size holds by default and against a caller's own scaling props, which
 * `AppText` spreads before its own.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';

describe('AppText', () => {
  it.each([
    ['by default', {}],
    ['when asked to scale', { allowFontScaling: true, maxFontSizeMultiplier: 3 }],
  ])('ignores the system font size %s', async (_, props) => {
    await render(<AppText {...props}>entendi</AppText>);
    expect(screen.getByText('entendi')).toHaveProp('allowFontScaling', false);
    expect(screen.getByText('entendi')).toHaveProp('maxFontSizeMultiplier', 1);
  });
});
