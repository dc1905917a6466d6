import { fullCardAccount, longHistoryAccount, seededAccount } from './loyalty';
import type { SandboxState } from './state';

export interface SeededGuest {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  /** What signing in as this guest shows in the app. */
  readonly shows: string;
}

/** The guest whose loyalty accounts hold a bit of everything. */
export const SEEDED_GUEST = {
  email: 'marina@exemplo.com.br',
  password: 'reserva123',
  name: 'Marina Duarte',
} as const;

/** A guest with no stays yet: empty loyalty accounts. */
export const NEW_GUEST = {
  email: 'joao@exemplo.com.br',
  password: 'reserva123',
  name: 'João Ribeiro',
} as const;

/** An active stay at the first motel, and a card of twelve stamps worth thousands. */
export const FULL_CARD_GUEST = {
  email: 'carla@exemplo.com.br',
  password: 'reserva123',
  name: 'Carla Menezes',
} as const;

/** More than ten thousand stamps, sixty credits used and a long list of questions. */
export const LONG_HISTORY_GUEST = {
  email: 'rafael@exemplo.com.br',
  password: 'reserva123',
  name: 'Rafael Queiroz',
} as const;

/** Every guest a start or a reset brings back, in the order the sandbox prints them. */
export const SEEDED_GUESTS: readonly SeededGuest[] = [
  { ...SEEDED_GUEST, shows: '4 stamps, 2 pending; 2 credits, 2 used' },
  { ...NEW_GUEST, shows: 'no stays: 0 stamps, average R$ 0,00' },
  {
    ...FULL_CARD_GUEST,
    shows:
      'an active reservation; 12 of 10 stamps averaging R$ 2.552,58; 4 credits, none used; 2 questions',
  },
  {
    ...LONG_HISTORY_GUEST,
    shows: '10,007 stamps, 12 pending; 5 credits, 60 used; 16 questions',
  },
];

export function seedState(state: SandboxState): void {
  for (const guest of [SEEDED_GUEST, NEW_GUEST, FULL_CARD_GUEST, LONG_HISTORY_GUEST]) {
    state.upsertGuest({ ...guest });
  }
  state.motels.forEach((motel, index) => {
    const enabled = index % 2 === 0;
    state.settings.set(motel.id, { fidelidadeHabilitado: enabled });
    if (enabled) {
      state.setAccount(
        SEEDED_GUEST.email,
        motel.id,
        seededAccount(motel.name, () => state.stampId()),
      );
      state.setAccount(
        FULL_CARD_GUEST.email,
        motel.id,
        fullCardAccount(motel.name, () => state.stampId()),
      );
      state.setAccount(
        LONG_HISTORY_GUEST.email,
        motel.id,
        longHistoryAccount(motel.id, motel.name),
      );
    }
  });
  const first = state.motels[0];
  if (first) {
    state.book({
      guest: FULL_CARD_GUEST.email,
      motelId: first.id,
      kind: 'instant',
      suite: 'master',
      period: 'pernoite',
      payment: 'pix',
    });
  }
}
