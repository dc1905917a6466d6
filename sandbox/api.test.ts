import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import { apiGet, command, control, signInToken, setUpTestSandbox } from '../e2e/harness';
import { DEFAULT_BRAND } from '../tools/brand';
import { startSandbox } from './index';

const MOTEL = 2781;
const CONFIG = `/motel/${MOTEL}/nome/configuracoes/site`;
const RESERVATIONS = `/usuario/${MOTEL}/reservas/v4`;
const LOYALTY = `/fidelidade/motel/${MOTEL}`;

const local = setUpTestSandbox();
let token: string;

beforeEach(async () => {
  token = await signInToken(local.sandbox);
});

const bearer = (): string => `Bearer ${token}`;
const client = (): string => local.sandbox.clientCredential;

describe('the three calls', () => {
  test('answer in the "data" envelope as UTF-8 JSON', async () => {
    for (const [route, auth] of [
      [CONFIG, client],
      [RESERVATIONS, bearer],
      [LOYALTY, bearer],
    ] as const) {
      const res = await apiGet(local.sandbox, route, auth());
      assert.equal(res.status, 200, route);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
      const body = JSON.parse(res.text) as { data: unknown };
      assert.equal(typeof body.data, 'object', route);
      assert.notEqual(body.data, null, route);
    }
  });

  test('the site configuration follows the loyalty flag set through the control interface', async () => {
    for (const flag of [false, null, true]) {
      await command(local.sandbox, 'POST', 'site-config', {
        motelId: MOTEL,
        fidelidadeHabilitado: flag,
      });
      const body = JSON.parse((await apiGet(local.sandbox, CONFIG, client())).text);
      assert.equal(body.data.fidelidadeHabilitado, flag);
    }
  });

  test('the seeded loyalty account has every key the app requires, with the right JSON types', async () => {
    const { data } = JSON.parse((await apiGet(local.sandbox, LOYALTY, bearer())).text);
    const isNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
    const isInt = (v: unknown): boolean => Number.isInteger(v);
    const isDate = (v: unknown): boolean =>
      typeof v === 'string' &&
      /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(Z)?)?$/.test(v) &&
      !Number.isNaN(Date.parse(v));
    const isText = (v: unknown): boolean => typeof v === 'string';
    const check = (
      obj: Record<string, unknown>,
      shape: Record<string, (v: unknown) => boolean>,
      where: string,
    ): void => {
      for (const [key, ok] of Object.entries(shape))
        assert.ok(ok(obj[key]), `${where}.${key} = ${JSON.stringify(obj[key])}`);
    };

    check(
      data.resumo,
      { valor: isNumber, qtd: isInt, qtdRegistrados: isInt, observacao: isText },
      'resumo',
    );
    const stamps = data.resumo.itens as Record<string, unknown>[];
    stamps.forEach((s, i) =>
      check(
        s,
        {
          id: isInt,
          motel: isText,
          tipo: isText,
          valor: isNumber,
          data: isDate,
          expiracao: isDate,
          ehRegistrado: (v) => typeof v === 'boolean',
        },
        `stamp ${i}`,
      ),
    );
    (data.creditos.itens as Record<string, unknown>[]).forEach((c, i) =>
      check(c, { valor: isNumber, dataExpiracao: isDate }, `credit ${i}`),
    );
    (data.utilizados.itens as Record<string, unknown>[]).forEach((u, i) =>
      check(u, { motel: isText, tipo: isText, valor: isNumber, data: isDate }, `redeemed ${i}`),
    );
    (data.perguntas as Record<string, unknown>[]).forEach((q, i) =>
      check(q, { titulo: isText, descricao: isText }, `question ${i}`),
    );

    // The seed covers the cases the app's decoding has to handle.
    assert.ok(
      stamps.some((s) => s.ehRegistrado === true) && stamps.some((s) => s.ehRegistrado === false),
    );
    assert.equal(data.resumo.qtd, stamps.length);
    assert.equal(data.resumo.qtdRegistrados, stamps.filter((s) => s.ehRegistrado).length);
    const dates = [
      ...stamps.flatMap((s) => [s.data, s.expiracao]),
      ...data.creditos.itens.map((c: { dataExpiracao: string }) => c.dataExpiracao),
    ] as string[];
    assert.ok(
      dates.some((d) => d.length === 10),
      'a date without time',
    );
    assert.ok(
      dates.some((d) => d.endsWith('Z')),
      'a date with a zone',
    );
    assert.ok(
      dates.some((d) => d.length === 19),
      'a local date-time',
    );
    assert.ok(data.perguntas.some((q: { descricao: string }) => q.descricao.includes('\n')));
    assert.ok(data.creditos.itens.length > 0 && data.utilizados.itens.length > 0);
  });

  test('a guest without stays gets an empty account, not an error', async () => {
    const other = await signInToken(local.sandbox, local.sandbox.newGuest.email);
    const { data } = JSON.parse((await apiGet(local.sandbox, LOYALTY, `Bearer ${other}`)).text);
    assert.deepEqual(
      [data.resumo.qtd, data.resumo.itens, data.creditos.itens, data.utilizados.itens],
      [0, [], [], []],
    );
  });

  test('reservations seeded through the control interface come back with integer ids', async () => {
    const email = local.sandbox.seededGuest.email;
    const scheduledLate = await command<{ id: number }>(local.sandbox, 'POST', 'reservations', {
      email,
      motelId: MOTEL,
      type: 'scheduled',
      arrival: '2027-01-20T22:00:00Z',
      id: 56,
    });
    await command(local.sandbox, 'POST', 'reservations', {
      email,
      motelId: MOTEL,
      type: 'scheduled',
      arrival: '2027-01-10T22:00:00Z',
      id: 55,
    });
    const before = JSON.parse((await apiGet(local.sandbox, RESERVATIONS, bearer())).text).data;
    assert.equal(before.ativaImediata, null);
    assert.deepEqual(
      before.ativasProgramadas.map((r: { id: number; motelId: number; motel: string }) => [
        r.id,
        r.motelId,
        r.motel,
      ]),
      [
        [55, MOTEL, 'Velor Motel'],
        [scheduledLate.id, MOTEL, 'Velor Motel'],
      ],
    );
    await command(local.sandbox, 'POST', 'reservations', {
      email,
      motelId: MOTEL,
      type: 'instant',
      id: 7,
    });
    const text = (await apiGet(local.sandbox, RESERVATIONS, bearer())).text;
    assert.match(text, /"ativaImediata":\{"id":7,"motelId":2781,"motel":"Velor Motel"/);
  });
});

describe('bad requests get the right status', () => {
  const cases: {
    name: string;
    route: string;
    auth?: () => string;
    method?: string;
    status: number;
  }[] = [
    {
      name: 'unknown motel, configuration',
      route: '/motel/9999/nome/configuracoes/site',
      auth: client,
      status: 404,
    },
    {
      name: 'unknown motel, reservations',
      route: '/usuario/9999/reservas/v4',
      auth: bearer,
      status: 404,
    },
    { name: 'unknown motel, loyalty', route: '/fidelidade/motel/9999', auth: bearer, status: 404 },
    {
      name: 'id with a letter',
      route: '/motel/27a1/nome/configuracoes/site',
      auth: client,
      status: 400,
    },
    { name: 'negative id', route: '/usuario/-2781/reservas/v4', auth: bearer, status: 400 },
    { name: 'real-number id', route: '/fidelidade/motel/2781.0', auth: bearer, status: 400 },
    { name: 'configuration without authorization', route: CONFIG, status: 401 },
    { name: 'configuration with a guest token', route: CONFIG, auth: bearer, status: 401 },
    {
      name: 'configuration with a lower-case "basic"',
      route: CONFIG,
      auth: () => client().replace('Basic', 'basic'),
      status: 401,
    },
    {
      name: 'configuration with the last character of the credential changed',
      route: CONFIG,
      auth: () => client().slice(0, -1) + (client().endsWith('A') ? 'B' : 'A'),
      status: 401,
    },
    {
      name: 'reservations with the client credential',
      route: RESERVATIONS,
      auth: client,
      status: 401,
    },
    {
      name: 'reservations with a token never issued',
      route: RESERVATIONS,
      auth: () => 'Bearer tk_never_issued',
      status: 401,
    },
    {
      name: 'loyalty with a lower-case scheme',
      route: LOYALTY,
      auth: () => `bearer ${token}`,
      status: 401,
    },
    { name: 'loyalty with an empty bearer', route: LOYALTY, auth: () => 'Bearer ', status: 401 },
    { name: 'unknown API path', route: '/motel/2781/nome', auth: client, status: 404 },
    { name: 'trailing slash', route: `${LOYALTY}/`, auth: bearer, status: 404 },
    { name: 'another version', route: '/usuario/2781/reservas/v3', auth: bearer, status: 404 },
    { name: 'unknown page path', route: '/nada/aqui', status: 404 },
    { name: 'unknown booking page', route: '/sites/2781/Velor-Motel/checkout/', status: 404 },
    {
      name: 'booking page of an unknown motel',
      route: '/sites/9999/Velor-Motel/imediatas/',
      status: 404,
    },
    { name: 'POST on the configuration', route: CONFIG, auth: client, method: 'POST', status: 405 },
    {
      name: 'DELETE on reservations',
      route: RESERVATIONS,
      auth: bearer,
      method: 'DELETE',
      status: 405,
    },
    { name: 'PUT on loyalty', route: LOYALTY, auth: bearer, method: 'PUT', status: 405 },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const res = await fetch(`${local.sandbox.url}${c.route}`, {
        method: c.method ?? 'GET',
        headers: c.auth ? { authorization: c.auth() } : {},
      });
      assert.equal(res.status, c.status);
      if (c.status === 405) assert.equal(res.headers.get('allow'), 'GET');
    });
  }

  test('a revoked token is refused', async () => {
    assert.equal((await apiGet(local.sandbox, LOYALTY, bearer())).status, 200);
    assert.deepEqual(await command(local.sandbox, 'POST', 'tokens/revoke', { token }), {
      revoked: true,
    });
    assert.equal((await apiGet(local.sandbox, LOYALTY, bearer())).status, 401);
  });

  const malformed: {
    name: string;
    method: string;
    route: string;
    body: unknown;
    status: number;
  }[] = [
    {
      name: 'body that is not JSON',
      method: 'POST',
      route: 'faults',
      body: '{"faults": [',
      status: 400,
    },
    {
      name: 'unknown fault kind',
      method: 'POST',
      route: 'faults',
      body: { faults: [{ kind: 'explode' }] },
      status: 400,
    },
    {
      name: 'fault list that is an object',
      method: 'POST',
      route: 'faults',
      body: { faults: { kind: 'drop' } },
      status: 400,
    },
    {
      name: 'status out of range',
      method: 'POST',
      route: 'faults',
      body: { statuses: [503, 99] },
      status: 400,
    },
    {
      name: 'status as text',
      method: 'POST',
      route: 'faults',
      body: { statuses: ['503'] },
      status: 400,
    },
    {
      name: 'negative delay',
      method: 'POST',
      route: 'faults',
      body: { faults: [{ kind: 'delay', ms: -5 }] },
      status: 400,
    },
    {
      name: 'unknown call filter',
      method: 'POST',
      route: 'faults',
      body: { statuses: [503], call: 'payments' },
      status: 400,
    },
    { name: 'no command at all', method: 'POST', route: 'faults', body: {}, status: 400 },
    {
      name: 'e-mail as a number',
      method: 'POST',
      route: 'tokens',
      body: { email: 5 },
      status: 400,
    },
    {
      name: 'loyalty flag as text',
      method: 'POST',
      route: 'site-config',
      body: { motelId: MOTEL, fidelidadeHabilitado: 'true' },
      status: 400,
    },
    {
      name: 'motel id as text',
      method: 'POST',
      route: 'site-config',
      body: { motelId: '2781', fidelidadeHabilitado: true },
      status: 400,
    },
    {
      name: 'stamp date in another format',
      method: 'POST',
      route: 'accounts',
      body: {
        email: 'marina@exemplo.com.br',
        motelId: MOTEL,
        account: { resumo: { itens: [{ data: '31/05/2026' }] } },
      },
      status: 400,
    },
    {
      name: 'reservation of an unknown type',
      method: 'POST',
      route: 'reservations',
      body: { email: 'marina@exemplo.com.br', motelId: MOTEL, type: 'tomorrow' },
      status: 400,
    },
    { name: 'JSON array as the body', method: 'POST', route: 'guests', body: '[]', status: 400 },
    {
      name: 'token for an unknown guest',
      method: 'POST',
      route: 'tokens',
      body: { email: 'ninguem@exemplo.com.br' },
      status: 404,
    },
    { name: 'unknown control command', method: 'POST', route: 'explode', body: {}, status: 404 },
    {
      name: 'wrong method on a control command',
      method: 'GET',
      route: 'reset',
      body: undefined,
      status: 405,
    },
  ];
  for (const c of malformed) {
    test(`control: ${c.name}`, async () => {
      const res = await control(local.sandbox, c.method, c.route, c.body);
      assert.equal(res.status, c.status, JSON.stringify(res.json));
      assert.equal(
        typeof (res.json as { error?: unknown }).error,
        'string',
        'the answer says what is wrong',
      );
    });
  }

  test('malformed commands leave no fault behind', async () => {
    await control(local.sandbox, 'POST', 'faults', {
      faults: [{ kind: 'status', status: 503 }, { kind: 'explode' }],
    });
    assert.deepEqual(await command(local.sandbox, 'GET', 'faults'), { pending: [] });
    assert.equal((await apiGet(local.sandbox, CONFIG, client())).status, 200);
  });
});

describe('faults on the next API answers', () => {
  const latin1 = (text: string): Buffer => Buffer.from(text, 'latin1');

  test('a status sequence is served in order, then answers are normal again', async () => {
    await command(local.sandbox, 'POST', 'faults', { statuses: [503, 503, 200] });
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await apiGet(local.sandbox, CONFIG, client())).status);
    assert.deepEqual(statuses, [503, 503, 200, 200]);
  });

  const bodyFaults: {
    name: string;
    fault: Record<string, unknown>;
    route: string;
    check: (res: Awaited<ReturnType<typeof apiGet>>) => void;
  }[] = [
    {
      name: 'a body that is not JSON',
      fault: { kind: 'not-json' },
      route: CONFIG,
      check: (res) => {
        assert.equal(res.status, 200);
        assert.throws(() => JSON.parse(res.text));
      },
    },
    {
      name: 'a JSON array',
      fault: { kind: 'array' },
      route: CONFIG,
      check: (res) => {
        const body = JSON.parse(res.text);
        assert.ok(Array.isArray(body));
        assert.equal(body[0].data.fidelidadeHabilitado, true);
      },
    },
    {
      name: 'a missing key',
      fault: { kind: 'missing-key', path: 'data.resumo.itens' },
      route: LOYALTY,
      check: (res) => {
        const { data } = JSON.parse(res.text);
        assert.equal('itens' in data.resumo, false);
        assert.equal(data.resumo.qtd, 4);
      },
    },
    {
      name: 'a mistyped value, by default',
      fault: { kind: 'mistyped', path: 'data.fidelidadeHabilitado' },
      route: CONFIG,
      check: (res) => assert.equal(JSON.parse(res.text).data.fidelidadeHabilitado, 'true'),
    },
    {
      name: 'a mistyped value, given',
      fault: { kind: 'mistyped', path: 'data.resumo.qtd', value: 3.5 },
      route: LOYALTY,
      check: (res) => assert.equal(JSON.parse(res.text).data.resumo.qtd, 3.5),
    },
    {
      name: 'a mistyped stamp field inside a list',
      fault: { kind: 'mistyped', path: 'data.resumo.itens.1.ehRegistrado', value: null },
      route: LOYALTY,
      check: (res) => {
        const { itens } = JSON.parse(res.text).data.resumo;
        assert.equal(itens[1].ehRegistrado, null);
        assert.equal(itens[0].ehRegistrado, true);
      },
    },
    {
      name: 'charset ISO-8859-1 with Latin-1 bytes',
      fault: { kind: 'charset', charset: 'ISO-8859-1' },
      route: CONFIG,
      check: (res) => {
        assert.equal(res.headers.get('content-type'), 'application/json; charset=ISO-8859-1');
        assert.ok(res.bytes.includes(latin1('"cidade":"São Paulo"')), 'ã is one byte');
        assert.equal(res.bytes.includes(Buffer.from('ã', 'utf8')), false);
        assert.equal(JSON.parse(res.bytes.toString('latin1')).data.cidade, 'São Paulo');
      },
    },
    {
      name: 'no charset, UTF-8 bytes',
      fault: { kind: 'charset', charset: null },
      route: LOYALTY,
      check: (res) => {
        assert.equal(res.headers.get('content-type'), 'application/json');
        assert.ok(res.bytes.includes(Buffer.from('são registrados', 'utf8')));
      },
    },
    {
      name: 'a raw body with its own content type',
      fault: { kind: 'body', status: 200, contentType: 'text/plain', body: '{"data":{}}' },
      route: RESERVATIONS,
      check: (res) => {
        assert.equal(res.headers.get('content-type'), 'text/plain');
        assert.equal(res.text, '{"data":{}}');
      },
    },
  ];
  for (const c of bodyFaults) {
    test(c.name, async () => {
      await command(local.sandbox, 'POST', 'faults', { faults: [c.fault] });
      const auth = c.route === CONFIG ? client() : bearer();
      c.check(await apiGet(local.sandbox, c.route, auth));
      const next = await apiGet(local.sandbox, c.route, auth);
      assert.equal(next.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(typeof JSON.parse(next.text).data, 'object', 'only one answer is affected');
    });
  }

  test('a dropped connection fails the request without an answer', async () => {
    await command(local.sandbox, 'POST', 'faults', { faults: [{ kind: 'drop' }] });
    await assert.rejects(apiGet(local.sandbox, CONFIG, client()));
    assert.equal((await apiGet(local.sandbox, CONFIG, client())).status, 200);
    const log = await command<{ status: number | null; fault: string | null }[]>(
      local.sandbox,
      'GET',
      'requests',
    );
    assert.deepEqual(
      log.slice(-2).map((e) => [e.status, e.fault]),
      [
        [null, 'drop'],
        [200, null],
      ],
    );
  });

  test('a delayed answer arrives after a later, undelayed one', async () => {
    await command(local.sandbox, 'POST', 'faults', {
      faults: [{ kind: 'delay', ms: 1500, call: 'loyalty' }],
    });
    const order: string[] = [];
    const slow = apiGet(local.sandbox, LOYALTY, bearer()).then((r) =>
      order.push(`loyalty ${r.status}`),
    );
    const fast = apiGet(local.sandbox, CONFIG, client()).then((r) =>
      order.push(`config ${r.status}`),
    );
    await Promise.all([slow, fast]);
    assert.deepEqual(order, ['config 200', 'loyalty 200']);
  });

  test('a fault meant for one call waits for that call', async () => {
    await command(local.sandbox, 'POST', 'faults', { statuses: [500], call: 'reservations' });
    assert.equal((await apiGet(local.sandbox, CONFIG, client())).status, 200);
    assert.equal((await apiGet(local.sandbox, LOYALTY, bearer())).status, 200);
    assert.equal((await apiGet(local.sandbox, RESERVATIONS, bearer())).status, 500);
    assert.equal((await apiGet(local.sandbox, RESERVATIONS, bearer())).status, 200);
  });

  test('a fault meant for one motel waits for a call about that motel, and is cleared with it', async () => {
    await command(local.sandbox, 'POST', 'faults', { statuses: [500], motelId: 9999 });
    await command(local.sandbox, 'POST', 'faults', {
      faults: [{ kind: 'status', status: 502, call: 'loyalty', motelId: MOTEL }],
    });
    assert.equal((await apiGet(local.sandbox, CONFIG, client())).status, 200);
    assert.equal((await apiGet(local.sandbox, LOYALTY, bearer())).status, 502);
    assert.equal((await apiGet(local.sandbox, LOYALTY, bearer())).status, 200);
    assert.equal((await apiGet(local.sandbox, RESERVATIONS, bearer())).status, 200);
    const { pending } = await command<{ pending: { motelId?: number }[] }>(
      local.sandbox,
      'GET',
      'faults',
    );
    assert.deepEqual(
      pending.map((f) => f.motelId),
      [9999],
    );
    await command(local.sandbox, 'POST', 'faults', { statuses: [500] });
    const left = await command<{ pending: { motelId: number | null }[] }>(
      local.sandbox,
      'DELETE',
      'faults?motelId=9999',
    );
    assert.deepEqual(
      left.pending.map((f) => f.motelId),
      [null],
    );
  });

  test('reset clears pending faults', async () => {
    await command(local.sandbox, 'POST', 'faults', { statuses: [503] });
    await command(local.sandbox, 'POST', 'reset');
    assert.equal((await apiGet(local.sandbox, CONFIG, client())).status, 200);
  });
});

describe('request log', () => {
  test('records each API request with the kind of authorization, never the credential', async () => {
    await command(local.sandbox, 'DELETE', 'requests');
    await apiGet(local.sandbox, CONFIG, client());
    await apiGet(local.sandbox, RESERVATIONS, bearer());
    await apiGet(local.sandbox, LOYALTY);
    await apiGet(local.sandbox, `${CONFIG}?x=1`, 'Basic d3Jvbmc6Y3JlZGVudGlhbA==');
    await apiGet(local.sandbox, '/sites/2781/Velor-Motel/imediatas/');
    const log = await command<Record<string, unknown>[]>(local.sandbox, 'GET', 'requests');
    assert.deepEqual(
      log.map((e) => [e.method, e.path, e.call, e.authorization, e.status]),
      [
        ['GET', CONFIG, 'config', 'client', 200],
        ['GET', RESERVATIONS, 'reservations', `bearer:${token}`, 200],
        ['GET', LOYALTY, 'loyalty', 'none', 401],
        ['GET', `${CONFIG}?x=1`, 'config', 'other', 401],
      ],
    );
    const credentialBody = client().slice('Basic '.length);
    assert.equal(JSON.stringify(log).includes(credentialBody), false);
    await command(local.sandbox, 'DELETE', 'requests');
    assert.deepEqual(await command(local.sandbox, 'GET', 'requests'), []);
  });
});

describe('start-up options', () => {
  test('without test mode the control interface does not exist', async () => {
    const plain = await startSandbox({ port: 0, catalogue: DEFAULT_BRAND });
    try {
      for (const route of ['info', 'reset', 'faults']) {
        assert.equal(
          (await fetch(`${plain.url}/__sandbox/${route}`, { method: 'POST' })).status,
          404,
        );
      }
      assert.equal((await apiGet(plain, CONFIG, plain.clientCredential)).status, 200);
    } finally {
      await plain.close();
    }
  });

  test('a generated credential is "Basic " and 52 Base64 characters, new at each start', async () => {
    const a = await startSandbox({ port: 0, catalogue: DEFAULT_BRAND });
    const b = await startSandbox({ port: 0, catalogue: DEFAULT_BRAND });
    try {
      for (const s of [a, b]) assert.match(s.clientCredential, /^Basic [A-Za-z0-9+/]{52}$/);
      assert.notEqual(a.clientCredential, b.clientCredential);
      assert.equal((await apiGet(a, CONFIG, b.clientCredential)).status, 401);
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });

  const credentials: [string, string, boolean][] = [
    ['52 letters', `Basic ${'A'.repeat(52)}`, true],
    ['50 letters and padding', `Basic ${'A'.repeat(50)}==`, true],
    ['51 letters', `Basic ${'A'.repeat(51)}`, false],
    ['53 letters', `Basic ${'A'.repeat(53)}`, false],
    ['another scheme', `Bearer ${'A'.repeat(52)}`, false],
    ['padding in the middle', `Basic ${'A'.repeat(25)}=${'A'.repeat(26)}`, false],
    ['a URL-safe character', `Basic ${'A'.repeat(51)}-`, false],
  ];
  for (const [label, credential, valid] of credentials) {
    test(`a credential with ${label} is ${valid ? 'accepted' : 'refused'}`, async () => {
      const start = startSandbox({
        port: 0,
        catalogue: DEFAULT_BRAND,
        clientCredential: credential,
      });
      if (!valid) {
        await assert.rejects(start, /52 Base64 characters/);
        return;
      }
      const s = await start;
      try {
        assert.equal((await apiGet(s, CONFIG, credential)).status, 200);
      } finally {
        await s.close();
      }
    });
  }

  test('the setting SANDBOX_CLIENT_CREDENTIAL is used when no credential is given', async () => {
    const credential = `Basic ${'Zm9v'.repeat(13)}`;
    process.env.SANDBOX_CLIENT_CREDENTIAL = credential;
    try {
      const s = await startSandbox({ port: 0, catalogue: DEFAULT_BRAND });
      try {
        assert.equal(s.clientCredential, credential);
        assert.equal(s.generatedCredential, false);
      } finally {
        await s.close();
      }
    } finally {
      delete process.env.SANDBOX_CLIENT_CREDENTIAL;
    }
  });

  test('another brand serves its own motels', async () => {
    const s = await startSandbox({ port: 0, catalogue: 'aurora' });
    try {
      assert.deepEqual(
        s.motels.map((m) => m.id),
        [3101, 3102, 3201, 3202, 3301],
      );
      const flags = [];
      for (const m of s.motels) {
        const res = await apiGet(s, `/motel/${m.id}/nome/configuracoes/site`, s.clientCredential);
        flags.push(JSON.parse(res.text).data.fidelidadeHabilitado);
      }
      assert.ok(flags.includes(true) && flags.includes(false));
      assert.equal((await apiGet(s, CONFIG, s.clientCredential)).status, 404);
      assert.equal((await apiGet(s, '/sites/3201/Aurora-Savassi/programadas/')).status, 200);
    } finally {
      await s.close();
    }
  });

  test('a static directory is served with a fallback to its index.html, but never over API or page paths', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'bundle.js'), 'console.log(1)');
    const s = await startSandbox({ port: 0, catalogue: DEFAULT_BRAND, staticDir: dir });
    try {
      const cases: [string, number, string | RegExp][] = [
        ['/', 200, '<!doctype html><title>app</title>'],
        ['/bundle.js', 200, 'console.log(1)'],
        ['/home', 200, '<!doctype html><title>app</title>'],
        ['/%2e%2e/%2e%2e/etc/passwd', 200, '<!doctype html><title>app</title>'],
        ['/motel/2781/nome', 404, /rota não encontrada/],
        ['/sites/2781/Velor-Motel/nada/', 404, /não encontrada/],
        ['/politica-de-privacidade.html', 200, /LGPD/],
      ];
      for (const [route, status, body] of cases) {
        const res = await apiGet(s, route);
        assert.equal(res.status, status, route);
        if (typeof body === 'string') assert.equal(res.text, body, route);
        else assert.match(res.text, body, route);
      }
      assert.equal(
        (await apiGet(s, '/bundle.js')).headers.get('content-type'),
        'text/javascript; charset=utf-8',
      );
    } finally {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
