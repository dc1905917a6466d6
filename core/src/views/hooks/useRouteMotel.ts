import { AppConfig } from '@core/config/AppConfig';
import type { Motel } from '@core/models/Motel';
import { useArg } from './useArg';

const isMotelId = (value: unknown): value is number => Number.isSafeInteger(value);

/** The catalogue motel whose id is the argument of the route that shows the caller. */
export function useRouteMotel(): Motel {
  const id = useArg<'/home'>(isMotelId, 'a motel id');
  const motel = AppConfig.motels.find((m) => m.id === id);
  if (!motel) throw new TypeError(`no motel of the catalogue has the id ${id}`);
  return motel;
}
