import { PAYMENTS, PERIODS, type PaymentId, type PeriodId, type SiteMotel } from './catalogue';
import { TokenSource } from './credential';
import { HttpError } from './http';
import {
  STAMPS_PER_CARD,
  emptyAccount,
  round2,
  summarize,
  type SiteSettings,
  type WireAccount,
  type WireStamp,
} from './loyalty';
import { seedState } from './seed';

export interface Guest {
  email: string;
  name: string;
  /** Empty for an account that never set one. */
  password: string;
}

export type ReservationKind = 'instant' | 'scheduled';
export type ReservationStatus = 'ativa' | 'cancelada' | 'concluida';

export interface Reservation {
  id: number;
  motelId: number;
  guest: string;
  kind: ReservationKind;
  suite: string;
  period: PeriodId;
  value: number;
  payment: PaymentId;
  /** Arrival as an ISO date-time in UTC. */
  arrival: string;
  createdAt: string;
  status: ReservationStatus;
}

function isoDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function addMonths(date: Date, months: number): Date {
  const d = new Date(date.getTime());
  d.setUTCMonth(d.getUTCMonth() + months);
  return d;
}

/** Everything the sandbox knows; `reset` brings back the seeded content. */
export class SandboxState {
  guests = new Map<string, Guest>();
  tokens = new Map<string, string>();
  reservations: Reservation[] = [];
  accounts = new Map<string, WireAccount>();
  settings = new Map<number, SiteSettings>();
  private nextReservationId = 1;
  private nextStampId = 1;
  private random: TokenSource;

  constructor(
    readonly motels: SiteMotel[],
    private readonly seed: number | undefined,
  ) {
    this.random = new TokenSource(seed);
    this.reset();
  }

  reset(): void {
    this.random = new TokenSource(this.seed);
    this.guests.clear();
    this.tokens.clear();
    this.reservations = [];
    this.accounts.clear();
    this.settings.clear();
    this.nextReservationId = this.seed === undefined ? 50001 : this.random.int(10000, 89999);
    this.nextStampId = 70001;
    seedState(this);
  }

  motel(id: number): SiteMotel | undefined {
    return this.motels.find((m) => m.id === id);
  }

  stampId(): number {
    return this.nextStampId++;
  }

  upsertGuest(guest: Guest): Guest {
    const stored = { ...guest, email: guest.email.trim().toLowerCase() };
    this.guests.set(stored.email, stored);
    return stored;
  }

  guest(email: string): Guest | undefined {
    return this.guests.get(email.trim().toLowerCase());
  }

  issueToken(email: string, token?: string): string {
    const guest = this.guest(email);
    if (!guest) throw new HttpError(404, `no guest with e-mail ${email}`);
    const value = token ?? this.random.token();
    this.tokens.set(value, guest.email);
    return value;
  }

  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  guestOfToken(token: string): Guest | undefined {
    const email = this.tokens.get(token);
    return email === undefined ? undefined : this.guests.get(email);
  }

  accountKey(email: string, motelId: number): string {
    return `${email}|${motelId}`;
  }

  account(email: string, motelId: number): WireAccount {
    return this.accounts.get(this.accountKey(email, motelId)) ?? emptyAccount();
  }

  setAccount(email: string, motelId: number, account: WireAccount): void {
    this.accounts.set(this.accountKey(email, motelId), account);
  }

  book(input: {
    guest: string;
    motelId: number;
    kind: ReservationKind;
    suite: string;
    period: PeriodId;
    payment: PaymentId;
    arrival?: Date;
    id?: number;
    now?: Date;
  }): Reservation {
    const motel = this.motel(input.motelId);
    if (!motel) throw new HttpError(404, `unknown motel ${input.motelId}`);
    const suite = motel.suites.find((s) => s.id === input.suite);
    if (!suite) throw new HttpError(400, 'escolha uma suíte');
    if (!(input.period in PERIODS)) throw new HttpError(400, 'escolha o período');
    if (!(input.payment in PAYMENTS)) throw new HttpError(400, 'escolha a forma de pagamento');
    if (input.id !== undefined && this.reservations.some((r) => r.id === input.id)) {
      throw new HttpError(409, `reservation ${input.id} already exists`);
    }
    const now = input.now ?? new Date();
    const reservation: Reservation = {
      id: input.id ?? this.nextReservationId++,
      motelId: motel.id,
      guest: input.guest,
      kind: input.kind,
      suite: suite.id,
      period: input.period,
      value: suite.prices[input.period],
      payment: input.payment,
      arrival: (input.arrival ?? now).toISOString(),
      createdAt: now.toISOString(),
      status: 'ativa',
    };
    this.reservations.push(reservation);
    return reservation;
  }

  reservation(guest: string, id: number): Reservation {
    const found = this.reservations.find((r) => r.id === id && r.guest === guest);
    if (!found) throw new HttpError(404, 'reserva não encontrada');
    return found;
  }

  activeReservations(guest: string): Reservation[] {
    return this.reservations.filter((r) => r.guest === guest && r.status === 'ativa');
  }

  cancel(guest: string, id: number): Reservation {
    const found = this.reservation(guest, id);
    if (found.status !== 'ativa') throw new HttpError(409, 'esta reserva não está mais ativa');
    found.status = 'cancelada';
    return found;
  }

  /** Ends the stay and adds a pending stamp; a full card turns into a credit. */
  checkOut(
    guest: string,
    id: number,
    now = new Date(),
  ): { reservation: Reservation; stamp: WireStamp } {
    const found = this.reservation(guest, id);
    if (found.status !== 'ativa') throw new HttpError(409, 'esta reserva não está mais ativa');
    found.status = 'concluida';
    const motel = this.motel(found.motelId);
    const account = structuredClone(this.account(guest, found.motelId));
    const stamp: WireStamp = {
      id: this.stampId(),
      motel: motel?.name ?? '',
      tipo: PERIODS[found.period],
      valor: found.value,
      data: now.toISOString().replace(/\.\d{3}Z$/, 'Z'),
      expiracao: `${isoDay(addMonths(now, 12))}T23:59:59Z`,
      ehRegistrado: false,
    };
    account.resumo.itens.push(stamp);
    if (account.resumo.itens.length >= STAMPS_PER_CARD) {
      const card = account.resumo.itens.splice(0, STAMPS_PER_CARD);
      account.creditos.itens.push({
        valor: round2(card.reduce((sum, s) => sum + s.valor, 0) / card.length),
        dataExpiracao: `${isoDay(addMonths(now, 6))}T23:59:59Z`,
      });
    }
    summarize(account);
    this.setAccount(guest, found.motelId, account);
    return { reservation: found, stamp };
  }

  siteSettings(motelId: number): SiteSettings {
    return this.settings.get(motelId) ?? { fidelidadeHabilitado: false };
  }
}
