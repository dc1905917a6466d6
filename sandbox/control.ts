/*
 * Answers the commands that set up and inspect the sandbox over HTTP: guests, tokens,
 * reservations, loyalty accounts, faults and the request log. handleControl turns the path into a
 * route name, checks the method, validates the JSON body through Fields and then changes the
 * shared state, fault queue or log held in the context. Bad input and unknown names leave as an
 * HttpError, so the caller must turn those into answers. Results go out wrapped in `data`. Loyalty
 * accounts are the most involved input, and parseAccount fills every gap in them with defaults.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { reservationObject, type ApiContext } from './api';
import { PAYMENTS, PERIODS, type PaymentId, type PeriodId, type SiteMotel } from './catalogue';
import { describeFault, parseFaultCommand } from './faults';
import { Fields, HttpError, readJsonBody, sendJson } from './http';
import {
  defaultQuestions,
  DEFAULT_NOTE,
  summarize,
  type WireAccount,
  type WireCredit,
  type WireQuestion,
  type WireRedeemed,
  type WireStamp,
} from './loyalty';
import type { SandboxState } from './state';

export const CONTROL_PREFIX = '/__sandbox/';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;
const MAX_GENERATED_STAMPS = 200_000;

/**
 * Two checks are needed: the pattern refuses loose forms that Date.parse might accept, and
 * Date.parse refuses well-shaped nonsense such as 2026-13-01. The text is returned as given, so a
 * date without a time stays that way in the account.
 */
function date(f: Fields, key: string): string {
  const text = f.string(key);
  if (!ISO_DATE.test(text) || Number.isNaN(Date.parse(text))) {
    throw new HttpError(
      400,
      `"${key}" must be an ISO 8601 date such as 2026-05-31 or 2026-05-31T23:59:59Z`,
    );
  }
  return text;
}

/**
 * Each element is labelled with its position, for example `itens[2]`, so Fields knows which entry
 * it is reading.
 */
function list<T>(f: Fields, key: string, item: (f: Fields) => T): T[] {
  return f.array(key).map((value, i) => item(Fields.of(value, `${key}[${i}]`)));
}

/**
 * Starts from an empty account with default questions and overlays whatever the body gives, so
 * `{}` is enough for a valid account. `generateStamps` sits beside `account` in the body, not
 * inside it.
 */
function parseAccount(state: SandboxState, motel: SiteMotel, body: Fields): WireAccount {
  const account: WireAccount = {
    resumo: { valor: 0, qtd: 0, qtdRegistrados: 0, observacao: DEFAULT_NOTE, itens: [] },
    creditos: { itens: [] },
    utilizados: { itens: [] },
    perguntas: defaultQuestions(),
  };
  const given = body.has('account') ? body.object('account') : Fields.of({}, 'account');
  let explicitSummary = false;
  if (given.has('resumo')) {
    const r = given.object('resumo');
    if (r.has('observacao')) account.resumo.observacao = r.text('observacao');
    if (r.has('itens')) {
      account.resumo.itens = list(r, 'itens', (s): WireStamp => ({
        id: s.has('id') ? s.integer('id') : state.stampId(),
        motel: s.has('motel') ? s.text('motel') : motel.name,
        tipo: s.has('tipo') ? s.text('tipo') : '4 horas',
        valor: s.has('valor') ? s.number('valor') : 89.9,
        data: s.has('data') ? date(s, 'data') : '2026-05-31',
        expiracao: s.has('expiracao') ? date(s, 'expiracao') : '2027-05-31T23:59:59Z',
        ehRegistrado: s.has('ehRegistrado') ? s.boolean('ehRegistrado') : false,
      }));
    }
    // The summary is computed from the items first and the given figures are written over it
    // afterwards. A test can thus ask for totals that disagree with the stamps, such as `qtd` 5
    // with no items.
    summarize(account);
    if (r.has('valor')) account.resumo.valor = r.number('valor');
    if (r.has('qtd')) account.resumo.qtd = r.integer('qtd', 0);
    if (r.has('qtdRegistrados')) account.resumo.qtdRegistrados = r.integer('qtdRegistrados', 0);
    // Remembered for the generated stamps below, whose new summary would otherwise overwrite the
    // figures the caller asked for.
    explicitSummary = r.has('valor') || r.has('qtd') || r.has('qtdRegistrados');
  }
  if (body.has('generateStamps')) {
    const n = body.integer('generateStamps', 0, MAX_GENERATED_STAMPS);
    for (let i = 0; i < n; i++) {
      // Walks through the days of 2026 and starts over after 365: i = 0 and i = 365 both give
      // 2026-01-01. Their expiry years differ, 2027 and 2028, because the year advances once a
      // round and repeats after three. 2026 has no 29 February, so each day also exists in the
      // expiry year.
      const day = new Date(Date.UTC(2026, 0, 1) + (i % 365) * 86400_000).toISOString().slice(0, 10);
      account.resumo.itens.push({
        id: state.stampId(),
        motel: motel.name,
        tipo: ['2 horas', '4 horas', 'pernoite'][i % 3],
        valor: [59.9, 89.9, 189.9][i % 3],
        data: day,
        expiracao: `${String(2027 + (Math.floor(i / 365) % 3))}${day.slice(4)}T23:59:59Z`,
        ehRegistrado: i % 4 !== 3,
      });
    }
    if (!explicitSummary) summarize(account);
  }
  if (given.has('creditos')) {
    account.creditos.itens = list(given.object('creditos'), 'itens', (c): WireCredit => ({
      valor: c.number('valor'),
      dataExpiracao: date(c, 'dataExpiracao'),
    }));
  }
  if (given.has('utilizados')) {
    account.utilizados.itens = list(given.object('utilizados'), 'itens', (u): WireRedeemed => ({
      motel: u.has('motel') ? u.text('motel') : motel.name,
      tipo: u.text('tipo'),
      valor: u.number('valor'),
      data: date(u, 'data'),
    }));
  }
  if (given.has('perguntas')) {
    account.perguntas = list(given, 'perguntas', (q): WireQuestion => ({
      titulo: q.text('titulo'),
      descricao: q.text('descricao'),
    }));
  }
  return account;
}

function motelOf(state: SandboxState, f: Fields): SiteMotel {
  const id = f.integer('motelId', 0);
  const motel = state.motel(id);
  if (!motel) throw new HttpError(404, `unknown motel ${id}`);
  return motel;
}

/**
 * Returns the address held by the stored guest, not the one typed in the request, so later calls
 * use the same spelling as the state.
 */
function guestOf(state: SandboxState, f: Fields): string {
  const email = f.string('email');
  const guest = state.guest(email);
  if (!guest) throw new HttpError(404, `unknown guest ${email}`);
  return guest.email;
}

export interface ControlContext extends ApiContext {
  tokenStorage: string;
}

export async function handleControl(
  ctx: ControlContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // Drops the prefix and one trailing slash, so `/__sandbox/tokens/revoke/` becomes
  // `tokens/revoke`. The prefix is cut by length without a check; the caller must send only
  // matching paths here.
  const route = url.pathname.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
  const method = req.method ?? '';
  const { state } = ctx;
  // The Allow header is set on the response before throwing, so that it is already in place when
  // the 405 is written.
  const allow = (...methods: string[]): void => {
    if (!methods.includes(method)) {
      res.setHeader('Allow', methods.join(', '));
      throw new HttpError(405, `${CONTROL_PREFIX}${route} accepts ${methods.join(', ')}`);
    }
  };
  // A function, not a value, so the request body is read only by the commands that need one.
  const body = async (): Promise<Fields> => Fields.of(await readJsonBody(req), route);
  const ok = (value: unknown, status = 200): void => sendJson(res, status, { data: value });

  switch (route) {
    case 'info':
      allow('GET');
      return ok({
        clientCredential: ctx.clientCredential,
        tokenStorage: ctx.tokenStorage,
        motels: state.motels.map((m) => ({ id: m.id, name: m.name, slug: m.slug })),
        guests: [...state.guests.values()].map((g) => ({ email: g.email, name: g.name })),
      });
    case 'reset':
      allow('POST');
      state.reset();
      ctx.faults.clear();
      // Emptied in place because the log array belongs to the context; a new array would leave
      // other holders with the old entries.
      ctx.log.length = 0;
      return ok({ reset: true });
    case 'guests': {
      allow('POST');
      const f = await body();
      const guest = state.upsertGuest({
        email: f.string('email'),
        password: f.has('password') ? f.text('password') : '',
        name: f.has('name') ? f.string('name') : f.string('email').split('@')[0],
      });
      // A token is issued only when the body names one, and the answer leaves the key out
      // otherwise.
      const token = f.has('token') ? state.issueToken(guest.email, f.string('token')) : undefined;
      return ok({ email: guest.email, name: guest.name, ...(token ? { token } : {}) }, 201);
    }
    case 'tokens': {
      allow('POST');
      const f = await body();
      const email = guestOf(state, f);
      return ok(
        { token: state.issueToken(email, f.has('token') ? f.text('token') : undefined) },
        201,
      );
    }
    case 'tokens/revoke': {
      allow('POST');
      const f = await body();
      return ok({ revoked: state.revokeToken(f.text('token')) });
    }
    case 'reservations': {
      allow('POST');
      const f = await body();
      const email = guestOf(state, f);
      const motel = motelOf(state, f);
      const type = f.oneOf('type', ['instant', 'scheduled'] as const);
      let arrival: Date | undefined;
      if (f.has('arrival')) {
        const text = f.string('arrival');
        arrival = new Date(text);
        if (Number.isNaN(arrival.getTime()))
          throw new HttpError(400, '"arrival" must be an ISO date-time');
      }
      // Optional fields fall back to the motel's first suite, a 4-hour period and Pix. A scheduled
      // booking without an arrival is set three days from now, while an instant one passes
      // undefined on to the state.
      const reservation = state.book({
        guest: email,
        motelId: motel.id,
        kind: type,
        suite: f.has('suite') ? f.string('suite') : motel.suites[0].id,
        period: f.has('period') ? f.oneOf('period', Object.keys(PERIODS) as PeriodId[]) : '4h',
        payment: f.has('payment')
          ? f.oneOf('payment', Object.keys(PAYMENTS) as PaymentId[])
          : 'pix',
        arrival:
          arrival ?? (type === 'scheduled' ? new Date(Date.now() + 3 * 86400_000) : undefined),
        id: f.optInteger('id', 1),
      });
      return ok(reservationObject(state, reservation), 201);
    }
    case 'accounts': {
      allow('POST');
      const f = await body();
      const email = guestOf(state, f);
      const motel = motelOf(state, f);
      const account = parseAccount(state, motel, f);
      state.setAccount(email, motel.id, account);
      return ok(account, 201);
    }
    case 'site-config': {
      allow('POST');
      const f = await body();
      const motel = motelOf(state, f);
      // Read raw because null is a setting of its own here, distinct from both true and false.
      const flag = f.raw('fidelidadeHabilitado');
      if (flag !== null && typeof flag !== 'boolean') {
        throw new HttpError(400, '"fidelidadeHabilitado" must be true, false or null');
      }
      state.settings.set(motel.id, { fidelidadeHabilitado: flag });
      return ok({ motelId: motel.id, fidelidadeHabilitado: flag });
    }
    case 'faults':
      allow('GET', 'POST', 'DELETE');
      // The body goes to parseFaultCommand unwrapped, since that function does its own field
      // checks. Parsing finishes before anything is added, so one bad entry leaves the queue as it
      // was.
      if (method === 'POST') ctx.faults.add(parseFaultCommand(await readJsonBody(req)));
      if (method === 'DELETE') {
        const motelId = url.searchParams.get('motelId');
        ctx.faults.clear(motelId === null ? undefined : Number(motelId));
      }
      // All three methods answer with the queue as it stands after the change, so a caller can
      // confirm what is still pending.
      return ok({
        pending: ctx.faults.list().map((f) => ({
          fault: describeFault(f),
          call: f.call ?? null,
          motelId: f.motelId ?? null,
          delayMs: f.delayMs,
        })),
      });
    case 'requests':
      allow('GET', 'DELETE');
      if (method === 'DELETE') ctx.log.length = 0;
      return ok(ctx.log);
    default:
      throw new HttpError(404, `no control command ${CONTROL_PREFIX}${route}`);
  }
}
