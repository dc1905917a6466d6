import type { AppConfig as AppConfigType } from '../config/AppConfig';
import { Motel } from '../models/Motel';

const short = 'acumule selinhos e troque por reservas grátis.';
const long = 'acumule selinhos e troque por reservas grátis. válido em todos os motéis da rede.';

/** `loyaltyText` of a build whose catalogue holds `count` motels. */
function textWithMotels(count: number): string {
  let text = '';
  jest.isolateModules(() => {
    const { AppConfig } = require('../config/AppConfig') as { AppConfig: typeof AppConfigType };
    const motels = Array.from({ length: count }, (_, i) => new Motel({ id: i + 1, name: `M${i}` }));
    new AppConfig('Velor', motels);
    const { loyaltyText } = require('./loyaltyText') as typeof import('./loyaltyText');
    text = loyaltyText();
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
