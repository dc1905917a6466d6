const INVITATION = 'acumule selinhos e troque por reservas grátis.';
const NETWORK_NOTE = ' válido em todos os motéis da rede.';

/** The loyalty programme's one-line invitation; a network adds that stamps count at all its motels. */
export function loyaltyText(motelCount: number): string {
  return motelCount < 2 ? INVITATION : INVITATION + NETWORK_NOTE;
}
