import { Credit } from '@core/models/Credit';
import { LoyaltyAccount } from '@core/models/LoyaltyAccount';
import { Question } from '@core/models/Question';
import { Redeemed } from '@core/models/Redeemed';
import { Stamp } from '@core/models/Stamp';
import { Summary } from '@core/models/Summary';
import { DateTime, formatDate } from '@core/utils/DateTime';
import { isJsonObject, parseJson } from '@core/utils/json';
import { LoyaltyAdapter } from './LoyaltyAdapter';

type Body = { [key: string]: unknown };

const stamp = (id: number, registered: boolean) => ({
  id,
  motel: 'VELOR MOTEL — ÁGUA BRANCA',
  tipo: 'Pernoite',
  valor: 189.9,
  data: '2024-05-31T23:10:00',
  expiracao: '2025-05-31T23:59:59-03:00',
  ehRegistrado: registered,
});

function fullBody(): Body {
  return {
    status: 'ok',
    data: {
      resumo: {
        valor: 163.27,
        qtd: 3,
        qtdRegistrados: 2,
        observacao: 'Os selinhos valem por 12 meses.',
        itens: [stamp(901, true), stamp(902, false), { ...stamp(903, true), valor: 120 }],
        extra: 'ignored',
      },
      creditos: {
        itens: [
          { valor: 158.4, dataExpiracao: '2025-03-01' },
          { valor: 171, dataExpiracao: '2025-04-15T00:00:00Z' },
        ],
      },
      utilizados: {
        itens: [
          { motel: 'Velor Motel', tipo: 'Período de 3 horas', valor: 99.5, data: '2024-01-20' },
        ],
      },
      perguntas: [
        { titulo: 'Como ganho selinhos?', descricao: 'A cada reserva.\\nSimples.' },
        { titulo: 'Quando expiram?', descricao: 'Em 12 meses.' },
      ],
    },
  };
}

const REMOVE = Symbol('remove');

/**
 * The body as JSON text with some values replaced. Each change maps a dotted
 * path ("data.resumo.itens.1.valor") to the JSON text of the new value, which
 * can say what `JSON.stringify` cannot (3.0), or to REMOVE.
 */
function bodyText(changes: Record<string, string | typeof REMOVE> = {}, base = fullBody()): string {
  const raw: string[] = [];
  for (const [path, change] of Object.entries(changes)) {
    const keys = path.split('.');
    const last = keys.pop() as string;
    let parent = base as Body;
    for (const key of keys) parent = parent[key] as Body;
    if (change === REMOVE) {
      delete parent[last];
    } else {
      parent[last] = `@@raw${raw.length}@@`;
      raw.push(change);
    }
  }
  return JSON.stringify(base).replace(/"@@raw(\d+)@@"/g, (_, index: string) => raw[Number(index)]);
}

function read(text: string): LoyaltyAccount {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error('test body is not an object');
  return LoyaltyAdapter.fromMap(json);
}

describe('LoyaltyAdapter.fromMap', () => {
  it('reads the whole account, keeping the order of every list', () => {
    const account = read(bodyText());
    expect(account).toBeInstanceOf(LoyaltyAccount);
    expect(account.summary).toStrictEqual(
      new Summary({
        averageValue: 163.27,
        stampCount: 3,
        registeredCount: 2,
        note: 'Os selinhos valem por 12 meses.',
      }),
    );
    const expiry = DateTime.parse('2025-05-31T23:59:59-03:00');
    expect(account.stamps).toStrictEqual([
      new Stamp({
        motel: 'VELOR MOTEL — ÁGUA BRANCA',
        stayType: 'Pernoite',
        value: 189.9,
        expiresAt: expiry,
        registered: true,
      }),
      new Stamp({
        motel: 'VELOR MOTEL — ÁGUA BRANCA',
        stayType: 'Pernoite',
        value: 189.9,
        expiresAt: expiry,
        registered: false,
      }),
      new Stamp({
        motel: 'VELOR MOTEL — ÁGUA BRANCA',
        stayType: 'Pernoite',
        value: 120,
        expiresAt: expiry,
        registered: true,
      }),
    ]);
    expect(account.credits).toStrictEqual([
      new Credit({ value: 158.4, expiresAt: DateTime.parse('2025-03-01') }),
      new Credit({ value: 171, expiresAt: DateTime.parse('2025-04-15T00:00:00Z') }),
    ]);
    expect(account.redeemed).toStrictEqual([
      new Redeemed({
        motel: 'Velor Motel',
        stayType: 'Período de 3 horas',
        value: 99.5,
        date: DateTime.parse('2024-01-20'),
      }),
    ]);
    expect(account.questions).toStrictEqual([
      new Question({ title: 'Como ganho selinhos?', description: 'A cada reserva.\\nSimples.' }),
      new Question({ title: 'Quando expiram?', description: 'Em 12 meses.' }),
    ]);
  });

  it('keeps the dates as the text gives them: UTC for a zone, local otherwise', () => {
    const account = read(bodyText());
    expect(formatDate(account.stamps[0].expiresAt)).toBe('01/06/2025');
    expect(account.stamps[0].expiresAt.isUtc).toBe(true);
    expect(formatDate(account.credits[0].expiresAt)).toBe('01/03/2025');
    expect(account.credits[0].expiresAt.isUtc).toBe(false);
  });

  it('reads a body with every list empty as an account of four empty lists', () => {
    const account = read(
      bodyText({
        'data.resumo.itens': '[]',
        'data.creditos.itens': '[]',
        'data.utilizados.itens': '[]',
        'data.perguntas': '[]',
      }),
    );
    expect([account.stamps, account.credits, account.redeemed, account.questions]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(account.summary.stampCount).toBe(3);
  });

  it.each([
    ['data.resumo.valor', '120', (a: LoyaltyAccount) => a.summary.averageValue, 120],
    ['data.resumo.valor', '1.2e2', (a: LoyaltyAccount) => a.summary.averageValue, 120],
    ['data.resumo.itens.0.valor', '0', (a: LoyaltyAccount) => a.stamps[0].value, 0],
    ['data.creditos.itens.0.valor', '-5', (a: LoyaltyAccount) => a.credits[0].value, -5],
    ['data.resumo.qtd', '0', (a: LoyaltyAccount) => a.summary.stampCount, 0],
    ['data.resumo.observacao', '""', (a: LoyaltyAccount) => a.summary.note, ''],
  ])('reads %s written %s', (path, raw, pick, expected) => {
    expect(pick(read(bodyText({ [path]: raw })))).toBe(expected);
  });

  it('gives a new account, never equal to the last, at every reading', () => {
    const text = bodyText();
    expect(read(text)).not.toBe(read(text));
  });

  it.each<[string, Record<string, string | typeof REMOVE>, string]>([
    [
      'an integer written 3.0',
      { 'data.resumo.qtd': '3.0' },
      'resumo: "qtd" must be an integer, but is a real number',
    ],
    [
      'a missing count',
      { 'data.resumo.qtdRegistrados': REMOVE },
      'resumo: "qtdRegistrados" must be an integer, but is missing',
    ],
    [
      'a null average',
      { 'data.resumo.valor': 'null' },
      'resumo: "valor" must be a number, but is null',
    ],
    [
      'an average as text',
      { 'data.resumo.valor': '"163.27"' },
      'resumo: "valor" must be a number, but is a text',
    ],
    [
      'a number note',
      { 'data.resumo.observacao': '1' },
      'resumo: "observacao" must be a text, but is an integer',
    ],
    [
      'a summary without "itens"',
      { 'data.resumo.itens': REMOVE },
      'resumo: "itens" must be a list of objects, but is missing',
    ],
    [
      'a stamp list that is an object',
      { 'data.resumo.itens': '{}' },
      'resumo: "itens" must be a list of objects, but is an object',
    ],
    [
      'a stamp that is not an object',
      { 'data.resumo.itens.2': '"x"' },
      'resumo: "itens" must be a list of objects, but is a list whose item 2 is a text',
    ],
    [
      'a stamp with "ehRegistrado" null',
      { 'data.resumo.itens.0.ehRegistrado': 'null' },
      'resumo.itens[0]: "ehRegistrado" must be a boolean, but is null',
    ],
    [
      'a stamp with "ehRegistrado" as 1',
      { 'data.resumo.itens.1.ehRegistrado': '1' },
      'resumo.itens[1]: "ehRegistrado" must be a boolean, but is an integer',
    ],
    [
      'a stamp with an unparsable "data"',
      { 'data.resumo.itens.1.data': '"31/05/2024"' },
      'resumo.itens[1]: "data" must be an ISO 8601 date, but is "31/05/2024"',
    ],
    [
      'a stamp without "data"',
      { 'data.resumo.itens.2.data': REMOVE },
      'resumo.itens[2]: "data" must be an ISO 8601 date, but is missing',
    ],
    [
      'a stamp "id" written 901.0',
      { 'data.resumo.itens.0.id': '901.0' },
      'resumo.itens[0]: "id" must be an integer, but is a real number',
    ],
    [
      'a stamp without "id"',
      { 'data.resumo.itens.2.id': REMOVE },
      'resumo.itens[2]: "id" must be an integer, but is missing',
    ],
    [
      'a stamp "id" as text',
      { 'data.resumo.itens.0.id': '"901"' },
      'resumo.itens[0]: "id" must be an integer, but is a text',
    ],
    [
      'a stamp with an impossible expiry',
      { 'data.resumo.itens.0.expiracao': '"2025-02-29"' },
      'resumo.itens[0]: "expiracao" must be an ISO 8601 date, but is "2025-02-29"',
    ],
    [
      'a stamp with a number motel',
      { 'data.resumo.itens.0.motel': '2781' },
      'resumo.itens[0]: "motel" must be a text, but is an integer',
    ],
    [
      'a stamp without "tipo"',
      { 'data.resumo.itens.1.tipo': REMOVE },
      'resumo.itens[1]: "tipo" must be a text, but is missing',
    ],
    [
      'a credit with a text value',
      { 'data.creditos.itens.1.valor': '"171"' },
      'creditos.itens[1]: "valor" must be a number, but is a text',
    ],
    [
      'a credit with a bad expiry',
      { 'data.creditos.itens.0.dataExpiracao': '"2025-13-01"' },
      'creditos.itens[0]: "dataExpiracao" must be an ISO 8601 date',
    ],
    [
      'a credit that is null',
      { 'data.creditos.itens.0': 'null' },
      'creditos: "itens" must be a list of objects, but is a list whose item 0 is null',
    ],
    [
      'credits without "itens"',
      { 'data.creditos.itens': REMOVE },
      'creditos: "itens" must be a list of objects, but is missing',
    ],
    ['no credits', { 'data.creditos': REMOVE }, '"creditos" must be an object, but is missing'],
    ['credits as a list', { 'data.creditos': '[]' }, '"creditos" must be an object, but is a list'],
    [
      'a redeemed entry with a bad date',
      { 'data.utilizados.itens.0.data': '"2024-01-20T25:00"' },
      'utilizados.itens[0]: "data" must be an ISO 8601 date',
    ],
    [
      'a redeemed entry without "tipo"',
      { 'data.utilizados.itens.0.tipo': REMOVE },
      'utilizados.itens[0]: "tipo" must be a text, but is missing',
    ],
    [
      'no redeemed entries',
      { 'data.utilizados': 'null' },
      '"utilizados" must be an object, but is null',
    ],
    [
      'redeemed entries without "itens"',
      { 'data.utilizados.itens': REMOVE },
      'utilizados: "itens" must be a list of objects, but is missing',
    ],
    [
      'a question with a null title',
      { 'data.perguntas.1.titulo': 'null' },
      'perguntas[1]: "titulo" must be a text, but is null',
    ],
    [
      'a question without an answer',
      { 'data.perguntas.0.descricao': REMOVE },
      'perguntas[0]: "descricao" must be a text, but is missing',
    ],
    [
      'questions under "itens"',
      { 'data.perguntas': '{"itens": []}' },
      '"perguntas" must be a list of objects, but is an object',
    ],
    [
      'no questions',
      { 'data.perguntas': REMOVE },
      '"perguntas" must be a list of objects, but is missing',
    ],
    ['no summary', { 'data.resumo': REMOVE }, '"resumo" must be an object, but is missing'],
    [
      'a summary that is a list',
      { 'data.resumo': '[]' },
      '"resumo" must be an object, but is a list',
    ],
    ['no "data"', { data: REMOVE }, '"data" must be an object, but is missing'],
    [
      'a redeemed value too large for a number',
      { 'data.utilizados.itens.0.valor': '1e400' },
      'utilizados.itens[0]: "valor" must be a number, but is a number too large to hold',
    ],
    [
      'a question holding half of a surrogate pair',
      { 'data.perguntas.1.titulo': '"Quando \\ud83d expiram?"' },
      'perguntas[1]: "titulo" must be a text, but is a text with half of a surrogate pair',
    ],
    ['a null "data"', { data: 'null' }, '"data" must be an object, but is null'],
    ['a "data" list', { data: '[]' }, '"data" must be an object, but is a list'],
  ])('fails on %s', (_, changes, message) => {
    const text = bodyText(changes);
    expect(() => read(text)).toThrow(TypeError);
    expect(() => read(text)).toThrow(message);
  });

  it.each<[string, Record<string, string | typeof REMOVE>, string]>([
    [
      'the four lists before the summary',
      { 'data.resumo.qtd': '3.0', 'data.perguntas': REMOVE },
      '"perguntas" must be a list of objects',
    ],
    [
      'the lists before any item',
      { 'data.resumo.itens.0.valor': 'null', 'data.utilizados.itens': '"x"' },
      'utilizados: "itens" must be a list of objects',
    ],
    [
      'the stamps before the credits',
      { 'data.resumo.itens.0.data': REMOVE, 'data.creditos': '{}' },
      'creditos: "itens" must be a list of objects, but is missing',
    ],
    [
      'the summary before the stamps',
      { 'data.resumo.qtd': '3.0', 'data.resumo.itens.0.valor': 'null' },
      'resumo: "qtd"',
    ],
    [
      'stamps before credits, credits before redeemed, redeemed before questions',
      {
        'data.resumo.itens.2.valor': 'null',
        'data.creditos.itens.0.valor': 'null',
        'data.utilizados.itens.0.valor': 'null',
        'data.perguntas.0.titulo': 'null',
      },
      'resumo.itens[2]: "valor"',
    ],
    [
      'credits before redeemed entries',
      { 'data.creditos.itens.1.valor': 'null', 'data.utilizados.itens.0.valor': 'null' },
      'creditos.itens[1]: "valor"',
    ],
    [
      'redeemed entries before questions',
      { 'data.utilizados.itens.0.valor': 'null', 'data.perguntas.0.titulo': 'null' },
      'utilizados.itens[0]: "valor"',
    ],
    [
      'the first bad stamp of the list',
      { 'data.resumo.itens.1.tipo': 'null', 'data.resumo.itens.2.tipo': '1' },
      'resumo.itens[1]: "tipo"',
    ],
  ])('checks %s', (_, changes, message) => {
    expect(() => read(bodyText(changes))).toThrow(message);
  });

  // Each record reads its keys in a fixed order; with every key from one
  // onward spoilt, the error names that key.
  it.each<[string, string, string[]]>([
    ['data.resumo', 'resumo', ['valor', 'qtd', 'qtdRegistrados', 'observacao']],
    [
      'data.resumo.itens.0',
      'resumo.itens[0]',
      ['id', 'motel', 'tipo', 'valor', 'data', 'expiracao', 'ehRegistrado'],
    ],
    ['data.creditos.itens.0', 'creditos.itens[0]', ['valor', 'dataExpiracao']],
    ['data.utilizados.itens.0', 'utilizados.itens[0]', ['motel', 'tipo', 'valor', 'data']],
    ['data.perguntas.0', 'perguntas[0]', ['titulo', 'descricao']],
  ])('reads %s in the order %j', (path, context, keys) => {
    keys.forEach((key, index) => {
      const spoilt = Object.fromEntries(
        keys.slice(index).map((later) => [`${path}.${later}`, '{}']),
      );
      expect(() => read(bodyText(spoilt))).toThrow(`${context}: "${key}" must be`);
    });
  });
});
