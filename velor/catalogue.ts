import type { CatalogueEntry } from '@core/models/CatalogueEntry';

/** This build's motels, with their booking pages on the platform origin. */
export function catalogue(platformOrigin: string): CatalogueEntry[] {
  return [
    {
      id: 2781,
      name: 'Velor Motel',
      instant_booking_url: `${platformOrigin}/sites/2781/Velor-Motel/imediatas/`,
      reservation_url: `${platformOrigin}/sites/2781/Velor-Motel/programadas/`,
      my_reservations_url: `${platformOrigin}/sites/2781/Velor-Motel/minhas-reservas/`,
    },
  ];
}
