import { Motel } from '@core/models/Motel';

const short = 'acumule selinhos e troque por reservas grátis.';
const long = 'acumule selinhos e troque por reservas grátis. válido em todos os motéis da rede.';

/** `loyaltyText` of a build whose catalogue holds `count` motels. */
function textWithMotels(count: number): string {
  let text = '';
  jest.isolateModules(() => {
    const { AppConfig } =
      jest.requireActual<typeof import('@core/config/AppConfig')>('../config/AppConfig');
    new AppConfig(
      'Velor',
      Array.from({ length: count }, (_, i) => new Motel({ id: i + 1, name: `Motel ${i}` })),
    );
    text = jest.requireActual<typeof import('./loyaltyText')>('./loyaltyText').loyaltyText();
  });
  return text;
}

describe('loyaltyText', () => {
  it.each<[number, string]>([
    [0, short],
    [1, short],
    [2, long],
    [5, long],
  ])('with %p motels', (count, expected) => {
    expect(textWithMotels(count)).toBe(expected);
  });
});
