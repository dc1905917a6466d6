import type { IncomingMessage, ServerResponse } from 'node:http';

import { PAYMENTS, PERIODS, type PaymentId, type PeriodId } from './catalogue';
import { reservationObject } from './api';
import { Fields, HttpError, readJsonBody, sendJson } from './http';
import type { Guest, SandboxState } from './state';

/** Endpoints the booking pages' scripts call; not part of the API the app uses. */
export const SITE_PREFIX = '/sandbox-site/';

const MAX_DAYS_AHEAD = 90;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function bearerGuest(state: SandboxState, req: IncomingMessage): Guest {
  const header = req.headers.authorization;
  const token = header?.startsWith('Bearer ') ? header.slice(7) : undefined;
  const guest = token === undefined ? undefined : state.guestOfToken(token);
  if (!guest) throw new HttpError(401, 'sua sessão expirou; entre novamente');
  return guest;
}

function checkPassword(text: string): string {
  if (text.length < 6) throw new HttpError(400, 'a senha precisa ter pelo menos 6 caracteres');
  return text;
}

/** A scheduled arrival: a day from tomorrow on, at most 90 days ahead, at a whole or half hour. */
function scheduledArrival(day: string, time: string, now: Date): Date {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new HttpError(400, 'escolha a data da reserva');
  if (!/^([01]\d|2[0-3]):(00|30)$/.test(time))
    throw new HttpError(400, 'escolha o horário de chegada');
  // Brasília time, no daylight saving.
  const arrival = new Date(`${day}T${time}:00-03:00`);
  if (Number.isNaN(arrival.getTime())) throw new HttpError(400, 'data inválida');
  const today = new Date(now.getTime() - 3 * 3600_000).toISOString().slice(0, 10);
  if (day <= today) throw new HttpError(400, 'para hoje, use a reserva imediata');
  if (arrival.getTime() - now.getTime() > MAX_DAYS_AHEAD * 86400_000) {
    throw new HttpError(400, `reservas podem ser feitas até ${MAX_DAYS_AHEAD} dias antes`);
  }
  return arrival;
}

function guestView(state: SandboxState, guest: Guest): Record<string, unknown> {
  return {
    nome: guest.name,
    email: guest.email,
    temSenha: guest.password !== '',
    reservas: state.reservations
      .filter((r) => r.guest === guest.email)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map((r) => reservationObject(state, r)),
  };
}

export async function handleSite(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = url.pathname.slice(SITE_PREFIX.length);
  const method = req.method ?? '';
  const post = async (): Promise<Fields> => {
    if (method !== 'POST') throw new HttpError(405, 'use POST');
    return Fields.of(await readJsonBody(req), 'pedido');
  };

  if (route === 'eu') {
    if (method !== 'GET') throw new HttpError(405, 'use GET');
    sendJson(res, 200, { data: guestView(state, bearerGuest(state, req)) });
    return;
  }

  if (route === 'entrar') {
    const f = await post();
    const guest = state.guest(f.text('email'));
    const password = f.text('senha');
    if (!guest || guest.password === '' || guest.password !== password) {
      throw new HttpError(401, 'e-mail ou senha incorretos');
    }
    sendJson(res, 200, { data: { token: state.issueToken(guest.email), nome: guest.name } });
    return;
  }

  if (route === 'cadastro') {
    const f = await post();
    const name = f.text('nome').trim();
    const email = f.text('email').trim().toLowerCase();
    if (name === '') throw new HttpError(400, 'informe seu nome');
    if (!EMAIL_FORM.test(email)) throw new HttpError(400, 'informe um e-mail válido');
    if (state.guest(email))
      throw new HttpError(409, 'este e-mail já tem cadastro; entre com sua senha');
    const guest = state.upsertGuest({ email, name, password: checkPassword(f.text('senha')) });
    sendJson(res, 201, { data: { token: state.issueToken(guest.email), nome: guest.name } });
    return;
  }

  if (route === 'senha') {
    const f = await post();
    const guest = bearerGuest(state, req);
    if (guest.password !== '' && f.text('atual') !== guest.password) {
      throw new HttpError(400, 'a senha atual não confere');
    }
    guest.password = checkPassword(f.text('nova'));
    sendJson(res, 200, { data: { ok: true } });
    return;
  }

  if (route === 'reservas') {
    const f = await post();
    const guest = bearerGuest(state, req);
    const motelId = f.integer('motelId', 0);
    const kind = f.oneOf('tipo', ['imediata', 'programada'] as const);
    const suite = f.text('suite');
    const period = f.oneOf('periodo', Object.keys(PERIODS) as PeriodId[]);
    const payment = f.oneOf('pagamento', Object.keys(PAYMENTS) as PaymentId[]);
    const now = new Date();
    if (kind === 'imediata') {
      const busy = state
        .activeReservations(guest.email)
        .some((r) => r.kind === 'instant' && r.motelId === motelId);
      if (busy) throw new HttpError(409, 'você já tem uma reserva imediata ativa neste motel');
    }
    const reservation = state.book({
      guest: guest.email,
      motelId,
      kind: kind === 'imediata' ? 'instant' : 'scheduled',
      suite,
      period,
      payment,
      arrival: kind === 'imediata' ? now : scheduledArrival(f.text('data'), f.text('hora'), now),
      now,
    });
    sendJson(res, 201, { data: reservationObject(state, reservation) });
    return;
  }

  const action = /^reservas\/(\d+)\/(cancelar|checkout)$/.exec(route);
  if (action) {
    await post();
    const guest = bearerGuest(state, req);
    const id = Number(action[1]);
    if (action[2] === 'cancelar') {
      sendJson(res, 200, { data: reservationObject(state, state.cancel(guest.email, id)) });
    } else {
      const { reservation, stamp } = state.checkOut(guest.email, id);
      sendJson(res, 200, { data: { reserva: reservationObject(state, reservation), selo: stamp } });
    }
    return;
  }

  throw new HttpError(404, 'rota não encontrada');
}
