/**
 * @jest-environment node
 */
import { backendFor } from '@core/testing/backendFor';
import { json, type ScriptedServer, startScriptedServer } from '@core/testing/scriptedServer';
import { RequestTimeoutError } from './backend/RetryingClient';
import { LoyaltyService } from './LoyaltyService';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.close());

/**
 * One complete answer body, with an item in the summary and the other lists empty. Only the note
 * can be varied, which lets a test tell one account from another.
 */
const account = (observacao = 'Válido até o fim do ano') => ({
  data: {
    resumo: {
      valor: 120,
      qtd: 3,
      qtdRegistrados: 1,
      observacao,
      itens: [
        {
          id: 1,
          motel: 'Velor Motel',
          tipo: 'Pernoite',
          valor: 150.5,
          data: '2026-05-01',
          expiracao: '2027-05-01T23:59:59Z',
          ehRegistrado: true,
        },
      ],
    },
    creditos: { itens: [] },
    utilizados: { itens: [] },
    perguntas: [{ titulo: 'Como funciona?', descricao: 'Linha 1\nLinha 2' }],
  },
});

/**
 * Takes the loading flag and the note together, so each entry shows which account was held at the
 * moment of that notification.
 */
function watched(service: LoyaltyService) {
  const seen: [boolean, string | undefined][] = [];
  service.subscribe(() => seen.push([service.loading, service.account?.summary.note]));
  return seen;
}

describe('LoyaltyService', () => {
  // Without a token the load ends before it touches the flag or the network, so subscribers hear
  // nothing at all.
  it('does nothing without a guest token', async () => {
    const service = new LoyaltyService(backendFor(server.origin));
    const seen = watched(service);
    await service.load(2781);
    expect(server.requests).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  it('loads the account with the bearer token, notifying as it starts and as it ends', async () => {
    const service = new LoyaltyService(backendFor(server.origin, 'tok'));
    const seen = watched(service);
    server.answer(json(account()));

    await service.load(2781);

    expect(server.requests).toEqual([
      { method: 'GET', path: '/fidelidade/motel/2781', authorization: 'Bearer tok' },
    ]);
    // The flag is already up at the first notification; by the second the account is in place and
    // the flag is down, so subscribers see both changes together.
    expect(seen).toEqual([
      [true, undefined],
      [false, 'Válido até o fim do ano'],
    ]);
    // The line break survives the trip through JSON as a real newline.
    expect(service.account?.questions[0].description).toBe('Linha 1\nLinha 2');
  });

  it('reads a UTF-8 body without a charset as UTF-8, and a declared Latin-1 body as Latin-1', async () => {
    const service = new LoyaltyService(backendFor(server.origin, 'tok'));
    // The note needs letters outside ASCII: plain ASCII has the same bytes in both encodings, so
    // the test would pass with either one.
    const text = JSON.stringify(account('Promoção de verão'));
    // Here "ã" travels as the two bytes C3 A3, which a Latin-1 reading would turn into two
    // characters.
    server.answer({
      status: 200,
      body: Buffer.from(text, 'utf8'),
      contentType: 'application/json',
    });
    await service.load(1);
    expect(service.account?.summary.note).toBe('Promoção de verão');

    // Now "ã" is the single byte E3, which is not valid UTF-8 before an "o", so the declared
    // charset has to be followed.
    server.answer({
      status: 200,
      body: Buffer.from(JSON.stringify(account('Sessão às três')), 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    await service.load(1);
    expect(service.account?.summary.note).toBe('Sessão às três');
  });

  // Edited as text because JSON.stringify writes 3.0 as 3. Once parsed, the two are the same
  // number, so the difference exists only in the raw body.
  const realCount = JSON.stringify(account()).replace('"qtd":3,', '"qtd":3.0,');

  // The last column says whether the load rejects: a 500 ends quietly, while a body that does not
  // have the expected form throws.
  it.each([
    ['500', { status: 500 }, false],
    ['a count written as a real', { status: 200, body: realCount }, true],
    ['a JSON array', json([account()]), true],
  ])('keeps the earlier account after %s and clears the loading flag', async (_, answer, fails) => {
    const service = new LoyaltyService(backendFor(server.origin, 'tok'));
    server.answer(json(account()));
    await service.load(1);
    const earlier = service.account;
    const seen = watched(service);

    server.answer(answer);
    const load = service.load(1);
    if (fails) await expect(load).rejects.toThrow();
    else await load;

    // Compared by identity: the very object from the first load must still be there, not an equal
    // one built again.
    expect(service.account).toBe(earlier);
    expect(seen).toEqual([
      [true, 'Válido até o fim do ano'],
      [false, 'Válido até o fim do ano'],
    ]);
  });

  it('ends a load whose server never answers, keeping the account and clearing the loading flag', async () => {
    // Shortens the limit of one attempt to 50 ms so the stalled request ends quickly. The first
    // load runs under the same limit and has to be answered within it.
    const backend = { ...backendFor(server.origin, 'tok'), attemptTimeLimitMs: 50 };
    const service = new LoyaltyService(backend);
    server.answer(json(account()));
    await service.load(1);
    const earlier = service.account;
    const seen = watched(service);

    // Not even headers come back, so only the time limit can end this attempt.
    server.answer({ stall: 'before-headers' });
    await expect(service.load(1)).rejects.toBeInstanceOf(RequestTimeoutError);

    expect(service.account).toBe(earlier);
    expect(service.loading).toBe(false);
    expect(seen).toEqual([
      [true, 'Válido até o fim do ano'],
      [false, 'Válido até o fim do ano'],
    ]);
    // One request for each load: an attempt that runs out of time is not repeated.
    expect(server.requests).toHaveLength(2);
  });
});
