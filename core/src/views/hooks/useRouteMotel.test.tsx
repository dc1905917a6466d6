import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Motel } from '@core/models/Motel';
import { renderScreen } from '@core/testing/renderScreen';
import { setUpBrand } from '@core/testing/testBrand';
import { useRouteMotel } from './useRouteMotel';

const MOTELS = [
  new Motel({ id: 11, name: 'Motel Onze' }),
  new Motel({ id: 12, name: 'Motel Doze' }),
];

function MotelName() {
  return <Text>{useRouteMotel().name}</Text>;
}

beforeEach(() => {
  setUpBrand({ motels: MOTELS });
  // React reports the failing render on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('useRouteMotel', () => {
  it("finds the catalogue motel of the route's id", async () => {
    await renderScreen(<MotelName />, { route: { name: '/home', arg: 12 } });
    expect(screen.getByText('Motel Doze')).toBeOnTheScreen();
  });

  it.each([
    ['an id outside the catalogue', 99, 'no motel of the catalogue has the id 99'],
    ['a motel instead of its id', MOTELS[0], 'route "/home" needs a motel id as its argument'],
    ['a fractional id', 11.5, 'route "/home" needs a motel id as its argument'],
  ])('fails with a clear error for %s', async (_, arg, message) => {
    await expect(
      renderScreen(<MotelName />, { route: { name: '/home', arg: arg as number } }),
    ).rejects.toThrow(message);
  });
});
