/*
 * Renders the close button on each loyalty screen with a home screen below it in the stack, then
 * checks that one press leaves only that home, still with its argument 2781.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@core/testing/renderScreen';
import { LoyaltyCloseButton } from './LoyaltyCloseButton';

describe('LoyaltyCloseButton', () => {
  it.each(['/loyalty-details', '/loyalty-history'] as const)(
    'closes %s and returns to the screen below',
    async (name) => {
      const shown = await renderScreen(<LoyaltyCloseButton />, {
        route: { name },
        below: [{ name: '/home', arg: 2781 }],
      });

      await fireEvent.press(screen.getByRole('button', { name: 'voltar' }));

      expect(shown.stack()).toEqual(['/home']);
      expect(screen.getByText('/home 2781')).toBeOnTheScreen();
    },
  );
});
