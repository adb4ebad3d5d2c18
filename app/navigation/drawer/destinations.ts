import type { IconDescriptor } from 'core/views';
import { t } from 'app/core/i18n';
import { JobsListType } from '../screenTypes';
import type { RouteParams, ScreenToken } from '../registry';
import { Screens } from '../screens/Screens';

export interface DrawerDestination {
  text: string;
  icon: IconDescriptor;
  size: number;
  screen: ScreenToken;
  params?: RouteParams;
  adminOnly?: boolean;
}

const fa = (name: string): IconDescriptor => ({ type: 'fa', name, light: true });

/** The drawer's destinations, in their order; built on each call so the labels follow the language. */
export function getDrawerDestinations(): DrawerDestination[] {
  return [
    { text: t`Dashboard`, icon: fa('tachometer-alt-slow'), size: 20, screen: Screens.dashboard },
    { text: t`Calendar`, icon: fa('calendar-alt'), size: 22, screen: Screens.calendar },
    { text: t`Jobs`, icon: fa('list-alt'), size: 22, screen: Screens.jobs, params: { type: JobsListType.assignments } },
    { text: t`Users`, icon: fa('users-cog'), size: 20, screen: Screens.staffs, adminOnly: true },
    { text: t`Clients`, icon: fa('building'), size: 20, screen: Screens.clients, adminOnly: true },
    { text: t`Invoices`, icon: fa('file-alt'), size: 22, screen: Screens.invoices, adminOnly: true },
    { text: t`Settings`, icon: fa('cogs'), size: 20, screen: Screens.settings },
  ];
}

interface RouteLike {
  routeName: string;
  params?: RouteParams | null;
}

/**
 * A destination is the one shown when its screen is the active route and the route has the
 * parameters the destination opens with (the Jobs row: only on the list of all jobs).
 */
export function isCurrentDestination(route: RouteLike | null | undefined, screen: ScreenToken, params?: RouteParams): boolean {
  if (!route || route.routeName !== screen.screenId) return false;
  return Object.entries(params ?? {}).every(([key, value]) => route.params?.[key] === value);
}
