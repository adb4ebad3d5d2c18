import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

export type TabBadge = string | number | null | undefined;

export interface TabNavigationData {
  labels: Record<string, string | null | undefined>;
  badges: Record<string, TabBadge>;
  swipes: Record<string, boolean | null | undefined>;
}

/** The object through which one tab's content changes its own title, badge and swipe lock. */
export interface TabItemNavigation {
  /** The tab's route key. */
  tabId: string;
  /** The tab's index among the shown tabs. */
  tabIndex: number;
  /** True while this tab is shown; yields only changes. */
  focused$: Observable<boolean>;
  setLabel(text: string | null | undefined): void;
  setBadge(value: TabBadge): void;
  setSwipeEnabled(flag: boolean): void;
}

/**
 * What the tabs of one tab view have stored, by route key. A tab's route key follows its own
 * `tabId` where it has one, so what it stored stays with it when the tab list changes.
 */
export class TabNavigation {
  readonly labels$ = new BehaviorSubject<TabNavigationData['labels']>({});
  readonly badges$ = new BehaviorSubject<TabNavigationData['badges']>({});
  readonly swipes$ = new BehaviorSubject<TabNavigationData['swipes']>({});
  readonly data$: Observable<TabNavigationData> = combineLatest({ labels: this.labels$, badges: this.badges$, swipes: this.swipes$ });
  /** The index of the shown tab. */
  readonly index$ = new BehaviorSubject(0);
  private readonly shownKey$ = new BehaviorSubject<string | null>(null);
  private routeKeys: readonly string[] = [];
  private readonly items = new Map<string, TabItemNavigation>();

  /** The route keys of the shown tabs, in order. */
  setRouteKeys(keys: readonly string[]): void {
    this.routeKeys = keys;
    this.shownKey$.next(keys[this.index$.value] ?? null);
  }

  reportTabChanged(index: number): void {
    this.index$.next(index);
    this.shownKey$.next(this.routeKeys[index] ?? null);
  }

  getTabItemNavigation(tabId: string, tabIndex: number): TabItemNavigation {
    const known = this.items.get(tabId);
    if (known && known.tabIndex === tabIndex) return known;
    const store = <V>(subject: BehaviorSubject<Record<string, V>>) => (value: V) => subject.next({ ...subject.value, [tabId]: value });
    const item: TabItemNavigation = {
      tabId,
      tabIndex,
      focused$: known?.focused$ ?? this.shownKey$.pipe(map((key) => key === tabId), distinctUntilChanged()),
      setLabel: store(this.labels$),
      setBadge: store(this.badges$),
      setSwipeEnabled: store(this.swipes$),
    };
    this.items.set(tabId, item);
    return item;
  }
}
