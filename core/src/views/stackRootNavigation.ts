import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import type { RootNavigation } from './RootNavigation';
import { stackRoute } from './routes';

/** The bottom screen's way of leaving, over the stack navigation that shows it. */
export function stackRootNavigation(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
): RootNavigation {
  return {
    replace: (route) => {
      const { name, params } = stackRoute(route);
      navigation.dispatch(StackActions.replace(name, params));
    },
  };
}
