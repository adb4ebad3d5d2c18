import type { Observable } from 'rxjs';
import type { StyleProp, TextStyle } from 'react-native';
import type { IconDescriptor } from 'core/views';
import type { RouteParams } from './registry';

/**
 * The navigator's object for one route, as header buttons and `headerButtonPressed$` events carry it:
 * the route's `state` and the few calls the app makes on it.
 */
export interface RouteNavigation {
  state: { key: string; routeName: string; params: RouteParams };
  isFirstRouteInParent: () => boolean;
  isFocused: () => boolean;
  setParams: (params: RouteParams) => void;
  addListener: (type: 'focus' | 'blur', listener: () => void) => () => void;
}

/** What each screen gets for its own route. */
export interface ScreenNavigation {
  getScreenId: () => string;
  /** True while this route is the one shown (not covered by a later screen, not left). */
  isFocused: () => boolean;
  setParams: (params: RouteParams) => void;
  /** True at each focus of the route, false at each blur. */
  focused$: Observable<boolean>;
  /** The type of each header button pressed in this route's own header. */
  headerButtonPressed$: Observable<number>;
}

export interface HeaderButtonDefinition {
  /** A `HeaderButtons` value. */
  type: number;
  size?: number;
  icon: IconDescriptor;
  style?: StyleProp<TextStyle>;
  color?: string;
  title?: string;
  onPress?: (navigation: RouteNavigation) => void;
}
