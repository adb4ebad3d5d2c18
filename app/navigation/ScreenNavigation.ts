/*
 * Gives a screen its id, focus, params and header presses through a getter of its route's
 * navigation object.
 */
import { Observable, filter, map } from 'rxjs';
import { headerButtonPressed$ } from './Navigation';
import type { RouteNavigation, ScreenNavigation } from './types';

/** A screen's navigation over its route; every member acts on the route's latest navigation object. */
export function createScreenNavigation(getNavigation: () => RouteNavigation): ScreenNavigation {
  return {
    getScreenId: () => getNavigation().state.routeName,
    isFocused: () => getNavigation().isFocused(),
    setParams: (params) => getNavigation().setParams(params),
    focused$: new Observable<boolean>((subscriber) => {
      // Read once per subscription, so both listeners sit on the same object and their removers
      // match it even if the getter later returns another. A newer object is picked up only by a
      // new subscription.
      const navigation = getNavigation();
      const offFocus = navigation.addListener('focus', () => subscriber.next(true));
      const offBlur = navigation.addListener('blur', () => subscriber.next(false));
      return () => {
        offFocus();
        offBlur();
      };
    }),
    headerButtonPressed$: headerButtonPressed$.pipe(
      filter((event) => event.navigation?.state?.key === getNavigation().state.key),
      map((event) => event.button.type),
    ),
  };
}
