import type { IncomingMessage, ServerResponse } from 'node:http';

import { PAYMENTS, PERIODS } from './catalogue';
import { authorizationKind, sameSecret, type AuthorizationKind } from './credential';
import {
  applyFault,
  describeFault,
  encodeJson,
  type Answer,
  type ApiCall,
  type FaultQueue,
} from './faults';
import type { Reservation, SandboxState } from './state';

const API_PREFIXES = ['/motel/', '/usuario/', '/fidelidade/'];

export function isApiPath(pathname: string): boolean {
  return API_PREFIXES.some((p) => pathname.startsWith(p));
}

const ROUTES: { call: ApiCall; pattern: RegExp }[] = [
  { call: 'config', pattern: /^\/motel\/([^/]+)\/nome\/configuracoes\/site$/ },
  { call: 'reservations', pattern: /^\/usuario\/([^/]+)\/reservas\/v4$/ },
  { call: 'loyalty', pattern: /^\/fidelidade\/motel\/([^/]+)$/ },
];

export interface ApiLogEntry {
  seq: number;
  at: string;
  method: string;
  path: string;
  call: ApiCall | null;
  authorization: AuthorizationKind;
  /** null when the connection was dropped. */
  status: number | null;
  fault: string | null;
}

export interface ApiContext {
  state: SandboxState;
  faults: FaultQueue;
  log: ApiLogEntry[];
  clientCredential: string;
  /** Pending delayed answers, cleared when the sandbox closes. */
  timers: Set<NodeJS.Timeout>;
  nextSeq: () => number;
}

function error(status: number, mensagem: string): { status: number; json: unknown } {
  return { status, json: { data: null, mensagem } };
}

export function reservationObject(state: SandboxState, r: Reservation): Record<string, unknown> {
  const motel = state.motel(r.motelId);
  const suite = motel?.suites.find((s) => s.id === r.suite);
  return {
    id: r.id,
    motelId: r.motelId,
    motel: motel?.name ?? '',
    codigo: `R${r.id}`,
    tipo: r.kind === 'instant' ? 'imediata' : 'programada',
    suite: suite?.name ?? r.suite,
    periodo: PERIODS[r.period],
    valor: r.value,
    pagamento: PAYMENTS[r.payment],
    dataChegada: r.arrival.replace(/\.\d{3}Z$/, 'Z'),
    criadaEm: r.createdAt.replace(/\.\d{3}Z$/, 'Z'),
    situacao: r.status,
  };
}

function answer(
  ctx: ApiContext,
  call: ApiCall,
  idText: string,
  authorization: string | undefined,
): { status: number; json: unknown } {
  if (!/^[0-9]+$/.test(idText)) return error(400, `id de motel inválido: ${idText}`);
  const motelId = Number(idText);
  const { state } = ctx;

  if (call === 'config') {
    if (authorization === undefined || !sameSecret(authorization, ctx.clientCredential)) {
      return error(401, 'credencial de cliente inválida');
    }
    const motel = state.motel(motelId);
    if (!motel) return error(404, 'motel não encontrado');
    const { fidelidadeHabilitado } = state.siteSettings(motelId);
    return {
      status: 200,
      json: {
        data: {
          motelId: motel.id,
          nome: motel.name,
          cidade: motel.city,
          fidelidadeHabilitado,
          reservaImediataHabilitada: true,
          reservaProgramadaHabilitada: true,
          mensagemBoasVindas: `bem-vindo ao ${motel.name}: suítes com conforto e discrição`,
        },
      },
    };
  }

  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : undefined;
  const guest = token === undefined ? undefined : state.guestOfToken(token);
  if (!guest) return error(401, 'sessão inválida ou expirada');
  const motel = state.motel(motelId);
  if (!motel) return error(404, 'motel não encontrado');

  if (call === 'reservations') {
    const active = state.activeReservations(guest.email);
    const instant = active
      .filter((r) => r.kind === 'instant')
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)[0];
    const scheduled = active
      .filter((r) => r.kind === 'scheduled')
      .sort((a, b) => a.arrival.localeCompare(b.arrival) || a.id - b.id);
    return {
      status: 200,
      json: {
        data: {
          ativaImediata: instant ? reservationObject(state, instant) : null,
          ativasProgramadas: scheduled.map((r) => reservationObject(state, r)),
        },
      },
    };
  }

  return { status: 200, json: { data: state.account(guest.email, motelId) } };
}

function write(res: ServerResponse, a: Answer): void {
  const headers: Record<string, string> = {
    'Content-Length': String(a.body.length),
    'Cache-Control': 'no-store',
  };
  if (a.contentType !== '') headers['Content-Type'] = a.contentType;
  res.writeHead(a.status, headers);
  res.end(a.body);
}

export function handleApi(
  ctx: ApiContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): void {
  const authorization = req.headers.authorization;
  const entry: ApiLogEntry = {
    seq: ctx.nextSeq(),
    at: new Date().toISOString(),
    method: req.method ?? '',
    path: url.pathname + url.search,
    call: null,
    authorization: authorizationKind(authorization, ctx.clientCredential),
    status: null,
    fault: null,
  };
  ctx.log.push(entry);

  const route = ROUTES.map((r) => ({ call: r.call, match: r.pattern.exec(url.pathname) })).find(
    (r) => r.match,
  );
  if (!route?.match) {
    entry.status = 404;
    write(res, {
      status: 404,
      contentType: 'application/json; charset=utf-8',
      body: encodeJson(error(404, 'rota não encontrada').json),
    });
    return;
  }
  entry.call = route.call;
  if (req.method !== 'GET') {
    entry.status = 405;
    res.setHeader('Allow', 'GET');
    write(res, {
      status: 405,
      contentType: 'application/json; charset=utf-8',
      body: encodeJson(error(405, 'método não permitido').json),
    });
    return;
  }

  const normal = answer(ctx, route.call, route.match[1], authorization);
  const fault = ctx.faults.take(route.call, Number(route.match[1]));
  if (fault) entry.fault = describeFault(fault);
  const finish = (): void => {
    if (res.destroyed) return;
    if (!fault) {
      entry.status = normal.status;
      write(res, {
        status: normal.status,
        contentType: 'application/json; charset=utf-8',
        body: encodeJson(normal.json),
      });
      return;
    }
    const faulty = applyFault(fault, normal.status, normal.json);
    if (faulty === null) {
      req.socket.destroy();
      return;
    }
    entry.status = faulty.status;
    write(res, faulty);
  };
  if (fault && fault.delayMs > 0) {
    const timer = setTimeout(() => {
      ctx.timers.delete(timer);
      finish();
    }, fault.delayMs);
    ctx.timers.add(timer);
  } else {
    finish();
  }
}
