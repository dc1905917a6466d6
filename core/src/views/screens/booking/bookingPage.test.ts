import {
  backStep,
  isFinalBookingStep,
  shuffled,
  tokenFromStorageItem,
  withAppMark,
} from './bookingPage';

describe('withAppMark', () => {
  it.each([
    ['https://p.example/sites/1/imediatas/', 'https://p.example/sites/1/imediatas/?origem=app'],
    ['https://p.example/reservas?motel=1', 'https://p.example/reservas?motel=1&origem=app'],
    ['https://p.example/reservas?motel=1&x=2', 'https://p.example/reservas?motel=1&x=2&origem=app'],
    ['https://p.example/reservas?', 'https://p.example/reservas?origem=app'],
    ['https://p.example/reservas?motel=1&', 'https://p.example/reservas?motel=1&origem=app'],
    ['https://p.example/reservas#lista', 'https://p.example/reservas?origem=app#lista'],
    [
      'https://p.example/reservas?motel=1#lista',
      'https://p.example/reservas?motel=1&origem=app#lista',
    ],
    // A "?" inside the fragment is not a query.
    ['https://p.example/app#/reservas?x=1', 'https://p.example/app?origem=app#/reservas?x=1'],
    ['https://p.example', 'https://p.example?origem=app'],
  ])('%s → %s', (url, expected) => {
    expect(withAppMark(url)).toBe(expected);
  });
});

describe('tokenFromStorageItem', () => {
  it.each([
    ['a JSON string gives its text', '"abc.def"', 'abc.def'],
    ['JSON escapes are decoded', '"a\\"b\\u00e9"', 'a"bé'],
    ['plain text is taken as it is', 'abc.def', 'abc.def'],
    ['text that only starts like JSON is plain text', '"abc', '"abc'],
    ['the empty item is plain text', '', ''],
    ['a JSON string of nothing gives the empty text', '""', ''],
    ['a number holds no token', '12345', null],
    ['an object holds no token', '{"token":"abc"}', null],
    ['an array holds no token', '["abc"]', null],
    ['a boolean holds no token', 'true', null],
    ['JSON null holds no token', 'null', null],
    ['a missing item holds no token', null, null],
  ])('%s', (_case, item, token) => {
    expect(tokenFromStorageItem(item)).toBe(token);
  });
});

describe('isFinalBookingStep', () => {
  it.each([
    ['https://p.example/sites/1/confirmacao/', true],
    ['https://p.example/sites/1/reserva-confirmacao-final', true],
    ['https://p.example/senha/', true],
    ['https://p.example/minhas-reservas/cancelamento/42', true],
    ['https://p.example/sites/1/imediatas/', false],
    // Only the path counts: not the host, the query or the fragment, and the case matters.
    ['https://senha.p.example/', false],
    ['https://p.example/reservas?passo=confirmacao', false],
    ['https://p.example/reservas#cancelamento', false],
    ['https://p.example/Confirmacao/', false],
    ['https://p.example/confirmação/', false],
    ['https://p.example', false],
  ])('%s → %s', (url, expected) => {
    expect(isFinalBookingStep(url)).toBe(expected);
  });
});

describe('backStep', () => {
  it.each([
    [true, true, false, 'leave'],
    [true, false, false, 'leave'],
    [false, true, false, 'pageBack'],
    [false, false, false, 'leave'],
    [false, true, true, 'uncover'],
    [true, true, true, 'uncover'],
    [false, false, true, 'uncover'],
  ] as const)(
    'leaveOnBack %s, history can go back %s, a failure over a kept page %s → %s',
    (leaveOnBack, canGoBack, overKeptPage, step) => {
      expect(backStep(leaveOnBack, () => canGoBack, overKeptPage)).toBe(step);
    },
  );

  it.each([
    ['back leaves', true, false],
    ['a failure page covers a kept page', false, true],
  ])('does not ask the page history once %s', (_once, leaveOnBack, overKeptPage) => {
    const canGoBack = jest.fn(() => true);
    backStep(leaveOnBack, canGoBack, overKeptPage);
    expect(canGoBack).not.toHaveBeenCalled();
  });
});

describe('shuffled', () => {
  it('keeps every item once and leaves its input alone', () => {
    const items = ['a', 'b', 'c', 'd'];
    const result = shuffled(items);
    expect([...result].sort()).toEqual(items);
    expect(items).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reaches every order of three items, each from one draw of choices', () => {
    const orders = new Set<string>();
    for (const last of [0, 1, 2]) {
      for (const middle of [0, 1]) {
        // Each draw picks position `last` among 3, then `middle` among 2.
        const draws = [(last + 0.5) / 3, (middle + 0.5) / 2];
        orders.add(shuffled(['a', 'b', 'c'], () => draws.shift()!).join(''));
      }
    }
    expect(orders.size).toBe(6);
  });
});
