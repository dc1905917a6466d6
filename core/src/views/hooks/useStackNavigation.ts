import { useNavigation } from '@react-navigation/native';

import type { StackNavigation } from '@core/views/routes';

/** The stack navigation of the screen that shows the caller, typed by the route table. */
export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}
