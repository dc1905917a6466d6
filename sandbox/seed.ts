import { seededAccount } from './loyalty';
import type { SandboxState } from './state';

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

export function seedState(state: SandboxState): void {
  state.upsertGuest({ ...SEEDED_GUEST });
  state.upsertGuest({ ...NEW_GUEST });
  state.motels.forEach((motel, index) => {
    const enabled = index % 2 === 0;
    state.settings.set(motel.id, { fidelidadeHabilitado: enabled });
    if (enabled) {
      state.setAccount(
        SEEDED_GUEST.email,
        motel.id,
        seededAccount(motel.name, () => state.stampId()),
      );
    }
  });
}
