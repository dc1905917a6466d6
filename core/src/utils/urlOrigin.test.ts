import { isOnOrigin, originOf } from './urlOrigin';

describe('originOf', () => {
  it.each([
    [
      'https://reservas.example.com.br/sites/1/imediatas/?origem=app',
      'https://reservas.example.com.br',
    ],
    ['HTTPS://Reservas.Example.COM.br/x', 'https://reservas.example.com.br'],
    ['https://reservas.example.com.br:443/x', 'https://reservas.example.com.br'],
    ['http://127.0.0.1:80/x', 'http://127.0.0.1'],
    ['http://127.0.0.1:8787/x', 'http://127.0.0.1:8787'],
    ['https://reservas.example.com.br', 'https://reservas.example.com.br'],
    ['https://reservas.example.com.br?x#y', 'https://reservas.example.com.br'],
    // User info, which readers place differently around an "@" or a backslash: no origin at all.
    ['https://reservas.example.com.br@evil.example/x', null],
    ['https://reservas.example.com.br:pw@evil.example/x', null],
    ['https://evil.example\\@reservas.example.com.br/', null],
    ['https://guest@mail.example@evil.example/x', null],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
    ['javascript:alert(1)', null],
    ['about:blank', null],
    ['file:///data/page.html', null],
    ['/sites/1/', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('isOnOrigin', () => {
  const platform = 'https://reservas.example.com.br';
  it.each([
    ['https://reservas.example.com.br/sites/1/confirmacao/', true],
    ['https://reservas.example.com.br', true],
    ['http://reservas.example.com.br/', false],
    ['https://reservas.example.com.br:8443/', false],
    ['https://reservas.example.com.br.evil.example/', false],
    ['https://evil.example/?next=https://reservas.example.com.br/', false],
    ['https://sub.reservas.example.com.br/', false],
    [null, false],
  ])('%s → %s', (url, expected) => {
    expect(isOnOrigin(url, platform)).toBe(expected);
  });

  it('is false for every address when the expected origin is not an http(s) address', () => {
    expect(isOnOrigin('about:blank', 'about:blank')).toBe(false);
  });
});
