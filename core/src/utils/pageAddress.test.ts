import { parse } from 'fast-uri';

import { readAddress, readWebAddress } from './pageAddress';

describe('readAddress', () => {
  it('gives the parts of an address, its origin without the default port', () => {
    expect(readAddress('HTTPS://Reservas.Example.com.br:443/a/b?c=1&d#e')).toEqual({
      scheme: 'https',
      userInfo: undefined,
      host: 'reservas.example.com.br',
      port: '443',
      origin: 'https://reservas.example.com.br',
      path: '/a/b',
      query: 'c=1&d',
      fragment: 'e',
      href: 'https://reservas.example.com.br:443/a/b?c=1&d#e',
    });
    expect(readAddress('http://127.0.0.1:8787')).toMatchObject({
      origin: 'http://127.0.0.1:8787',
      path: '',
      query: undefined,
      fragment: undefined,
    });
    expect(readAddress('https://r.example.com?')).toMatchObject({ query: '', path: '' });
  });

  it.each([
    ['[::1]', '[::1]'],
    ['[2001:db8::1]', '[2001:db8::1]'],
    ['[2001:DB8::1]', '[2001:db8::1]'],
    ['[::]', '[::]'],
    ['[2001:db8:0:0:1:0:0:1]', null],
    ['[2001:0db8::1]', null],
    ['[0:0:0:0:0:0:0:1]', null],
    ['[::ffff:127.0.0.1]', null],
    ['[1:2:3:4:5:6:7:8:9]', null],
    ['[1::2::3]', null],
    ['[::1', null],
  ])('takes the IPv6 host %s as %s', (host, read) => {
    expect(readAddress(`http://${host}:8787/`)?.host ?? null).toBe(read);
  });

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['10.0.2.2', '10.0.2.2'],
    ['256.0.0.1', null],
    ['0x7f.0.0.1', null],
    ['2130706433', null],
    ['127.1', null],
    ['1.2.3.4.5', null],
    ['xn--motel-so-e1a.example', 'xn--motel-so-e1a.example'],
    ['a.b-c.example', 'a.b-c.example'],
    ['a_b.example', null],
    ['a-.example', null],
    [`${'a'.repeat(64)}.example`, null],
    ['example.123', null],
  ])('takes the host %s as %s', (host, read) => {
    expect(readAddress(`https://${host}/`)?.host ?? null).toBe(read);
  });

  it.each([
    ['https://r.example/%%%41%z%', 'https://r.example/%25%25%41%25z%25'],
    ['https://r.example/?a=10%&b=%%#%', 'https://r.example/?a=10%25&b=%25%25#%25'],
    ['https://r.example/%c3%a3', 'https://r.example/%c3%a3'],
  ])('encodes each "%%" that starts no escape: %s', (raw, href) => {
    expect(readAddress(raw)?.href).toBe(href);
  });

  it('takes user info only where asked, and then only in RFC 3986 characters', () => {
    expect(readAddress('https://key@erros.example.com/1')).toBeNull();
    expect(readAddress('https://key@erros.example.com/1', { userInfo: true })?.userInfo).toBe(
      'key',
    );
    expect(readAddress('https://k[e]y@erros.example.com/1', { userInfo: true })).toBeNull();
  });

  it('encodes as a browser would read it, and as RFC 3986 allows', () => {
    const raw = 'https://r.example/a b/ã/%/%41/{}|^`"<>[]?q=ã [x]&y=%zz\'#f#g ã';
    const read = readAddress(raw)!;
    expect(read.href).toBe(
      "https://r.example/a%20b/%C3%A3/%25/%41/%7B%7D%7C%5E%60%22%3C%3E%5B%5D?q=%C3%A3%20%5Bx%5D&y=%25zz'#f%23g%20%C3%A3",
    );
    expect(parse(read.href).error).toBeUndefined();
    // What a browser makes of the raw text, it makes of the encoded one.
    const browser = new URL(raw);
    const again = new URL(read.href);
    expect(again.origin).toBe(browser.origin);
    expect(new URLSearchParams(again.search).get('q')).toBe(
      new URLSearchParams(browser.search).get('q'),
    );
    expect(decodeURIComponent(again.hash)).toBe(decodeURIComponent(browser.hash));
  });
});

describe('readWebAddress', () => {
  it.each(['velormotel://abrir?url=x', 'ftp://r.example/', 'javascript:alert(1)', '', null])(
    'reads no web address in %p',
    (text) => {
      expect(readWebAddress(text)).toBeNull();
    },
  );
});
