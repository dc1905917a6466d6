/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { backendFor } from '@core/testing/backendFor';
import { badValue, brokenOf, type Body, replaceAt, writeJson } from '@core/testing/jsonBodies';
import { CONFIG_BODY, LOYALTY_BODY } from '@core/testing/platformBodies';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import type { BackendContext } from './backend/BackendContext';
import { ConfigService } from './ConfigService';
import { LoyaltyService } from './LoyaltyService';
import type { ObservableService } from './ObservableService';
import { ReservationService } from './ReservationService';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const LOYALTY = {
  data: {
    resumo: { valor: 120, qtd: 1, qtdRegistrados: 0, observacao: 'Nota', itens: [] },
    creditos: { itens: [] },
    utilizados: { itens: [] },
    perguntas: [],
  },
};

/** An answer of status 200 that the service must refuse. */
function badAnswers(brokenBodies: fc.Arbitrary<Body>) {
  const utf8 = (text: string) => ({ bytes: Buffer.from(text, 'utf8') });
  return fc.oneof(
    brokenBodies.map((body) => utf8(writeJson(body))),
    // Not JSON, or JSON that is not an object.
    fc.nat().map((cut) => {
      const text = JSON.stringify(LOYALTY);
      return utf8(text.slice(0, cut % text.length));
    }),
    fc.constantFrom('[]', '[{"data":{}}]', '"data"', '12', 'null', '{"data":{}} x').map(utf8),
    // Bytes that are no UTF-8.
    fc
      .tuple(fc.nat(), fc.constantFrom([0x80], [0xc3], [0xed, 0xa0, 0x80], [0xff]))
      .map(([at, bad]) => {
        const bytes = Buffer.from(JSON.stringify(LOYALTY), 'utf8');
        const index = at % bytes.length;
        return {
          bytes: Buffer.concat([bytes.subarray(0, index), Buffer.from(bad), bytes.subarray(index)]),
        };
      }),
  );
}

type Loader = ObservableService & { load(motelId: number): Promise<void> };

interface Case {
  readonly name: string;
  readonly make: (backend: BackendContext) => Loader;
  readonly good: object;
  readonly broken: fc.Arbitrary<Body>;
  /** The state the service holds, which a failed load must leave as it was. */
  readonly state: (service: Loader) => unknown;
  /** What each notification of a failed load shows, given the state held. */
  readonly notifications: (held: unknown) => unknown[];
  readonly look: (service: Loader) => unknown;
}

const dataBroken = badValue('object').map((data) => replaceAt({ data: {} }, ['data'], data));
const loyalty = (service: Loader) => service as LoyaltyService;

const cases: Case[] = [
  {
    name: 'ConfigService',
    make: (backend) => new ConfigService(backend),
    good: { data: { fidelidadeHabilitado: true } },
    broken: brokenOf(CONFIG_BODY).map(({ body }) => body),
    state: (service) => (service as ConfigService).config,
    look: (service) => (service as ConfigService).config,
    notifications: (held) => [held, held],
  },
  {
    name: 'ReservationService',
    make: (backend) => new ReservationService(backend),
    good: { data: { ativaImediata: { id: 7, motelId: 2781, motel: 'Velor Motel' } } },
    broken: dataBroken,
    state: (service) => (service as ReservationService).reservation,
    look: (service) => (service as ReservationService).reservation,
    notifications: () => [],
  },
  {
    name: 'LoyaltyService',
    make: (backend) => new LoyaltyService(backend),
    good: LOYALTY,
    broken: brokenOf(LOYALTY_BODY).map(({ body }) => body),
    state: (service) => loyalty(service).account,
    look: (service) => [loyalty(service).loading, loyalty(service).account],
    notifications: (held) => [
      [true, held],
      [false, held],
    ],
  },
];

describe.each(cases)('$name given a bad answer', (c) => {
  it('fails the load, keeps its state and notifies as after any failed load', async () => {
    const service = c.make(backendFor(server.origin, 'token'));
    server.answer(json(c.good));
    await service.load(2781);
    const held = c.state(service);
    expect(held).toBeTruthy();

    await fc.assert(
      fc.asyncProperty(badAnswers(c.broken), async ({ bytes }) => {
        server.answer({ status: 200, body: bytes, contentType: 'application/json; charset=utf-8' });
        const seen: unknown[] = [];
        const stop = service.subscribe(() => seen.push(c.look(service)));
        try {
          await expect(service.load(2781)).rejects.toThrow();
          expect(c.state(service)).toBe(held);
          expect(seen).toEqual(c.notifications(held));
        } finally {
          stop();
        }
      }),
      { numRuns: 60 },
    );
  });
});
