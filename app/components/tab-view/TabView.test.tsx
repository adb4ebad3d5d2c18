import { describe, expect, it, vi } from 'vitest';
import { act, createRef, useEffect } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { useTabItemNavigation, useTabViewContext } from './contexts';
import { TabBar, TabView, type TabDefinition, type TabViewHandles, type TabViewProps } from './TabView';
import type { TabItemNavigation } from './TabNavigation';

const seen = vi.hoisted(() => ({ swipeEnabled: [] as (boolean | undefined)[] }));
vi.mock('react-native-tab-view', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native-tab-view')>();
  return {
    ...actual,
    TabView: (props: Parameters<typeof actual.TabView>[0]) => {
      seen.swipeEnabled.push(props.swipeEnabled);
      return actual.TabView(props);
    },
  };
});

let navigations: Record<string, TabItemNavigation | null> = {};
const builds: string[] = [];

function page(name: string) {
  return function Page() {
    const navigation = useTabItemNavigation();
    const context = useTabViewContext<string>();
    navigations[name] = navigation;
    useEffect(() => {
      builds.push(name);
    }, []);
    return <Text>{`page ${name}${context ? ` ${context}` : ''}`}</Text>;
  };
}

const A = page('a');
const B = page('b');
const C = page('c');

const titles = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const tapTitle = (title: string) => fireEvent.click(screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-label') === title)!);
const selectedTitle = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('aria-label');

function renderTabs(props: Partial<TabViewProps> = {}) {
  builds.length = 0;
  navigations = {};
  const handles = createRef<TabViewHandles>();
  const tabs: TabDefinition[] = [
    { tab: A, label: 'Details', tabId: 'details' },
    { tab: B, label: 'Incidents', tabId: 'incidents', badge: 2 },
    { tab: C, label: 'Logs', tabId: 'logs' },
  ];
  const utils = render(<TabView tabs={tabs} handlesRef={handles} {...props} />);
  return { handles, tabs, container: utils.container, rerender: (next: Partial<TabViewProps>) => utils.rerender(<TabView tabs={tabs} handlesRef={handles} {...props} {...next} />) };
}

describe('TabView', () => {
  it('titles the shown tabs with their badges and leaves hidden ones out of the indexes', () => {
    renderTabs({ tabs: [{ tab: A, label: 'Details' }, { tab: C, label: 'Secret', visible: false }, { tab: B, label: 'Incidents', badge: 4 }, { tab: C, label: 'Empty', badge: 0 }] });
    expect(titles()).toEqual(['Details', 'Incidents (4)', 'Empty']);
    act(() => tapTitle('Incidents (4)'));
    expect(navigations.b?.tabIndex).toBe(1);
    expect(navigations.b?.tabId).toBe('tab-1');
  });

  it.each([
    ['no start', {}, 'Details'],
    ['an index', { initialTabIndex: 2 }, 'Logs'],
    ['a tab id', { initialTabId: 'incidents' }, 'Incidents (2)'],
    ['a tab id no tab carries', { initialTabId: 'nope' }, 'Details'],
    ['an index over a tab id', { initialTabIndex: 0, initialTabId: 'logs' }, 'Details'],
  ])('starts with %s on %s', (_name, props, title) => {
    renderTabs(props);
    expect(selectedTitle()).toBe(title);
  });

  it('builds a page only when it is first shown, with the spinner in its place', () => {
    renderTabs();
    expect(builds).toEqual(['a']);
    expect(screen.queryByText('page b')).toBeNull();
    act(() => tapTitle('Logs'));
    expect(builds).toEqual(['a', 'c']);
  });

  it('keeps the pages it built while it measures 0 wide, as under a screen pushed over it', async () => {
    // A phone-wide window, where jsdom measures every view 0 wide: a layout report is that of a hidden screen.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      const { container } = renderTabs();
      act(() => tapTitle('Incidents (2)'));
      act(() => tapTitle('Details'));
      const pager = container.firstElementChild!;
      expect(screen.getByText('page b')).toBeTruthy();
      expect(observers).not.toHaveLength(0);
      await act(async () => {
        for (const callback of observers) callback([{ target: pager } as unknown as ResizeObserverEntry], {} as ResizeObserver);
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(screen.getByText('page b')).toBeTruthy();
      expect(screen.queryByText('page c')).toBeNull();
      expect(builds).toEqual(['a', 'b']);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('a tap on a title calls the three change callbacks in order; changeTab calls none', () => {
    const calls: unknown[][] = [];
    const { handles } = renderTabs({
      onChangeTab: (...args) => calls.push(['tab', ...args]),
      onChangeTabIndex: (index) => calls.push(['index', index]),
      onChangeTabId: (id) => calls.push(['id', id]),
    });
    act(() => handles.current!.changeTab(2));
    expect(selectedTitle()).toBe('Logs');
    expect(calls).toEqual([]);
    act(() => tapTitle('Incidents (2)'));
    expect(calls).toEqual([
      ['tab', 1, 'incidents'],
      ['index', 1],
      ['id', 'incidents'],
    ]);
    act(() => tapTitle('Logs'));
    expect(calls).toHaveLength(6);
  });

  it("a tab's content sets its title and badge; a badge of 0 falls back to the tab's own", () => {
    const { handles } = renderTabs();
    act(() => handles.current!.changeTab(1));
    act(() => navigations.b!.setBadge(3));
    expect(titles()[1]).toBe('Incidents (3)');
    act(() => navigations.b!.setBadge(0));
    expect(titles()[1]).toBe('Incidents (2)');
    act(() => navigations.a!.setLabel('Overview'));
    act(() => navigations.a!.setBadge(0));
    expect(titles()[0]).toBe('Overview');
  });

  it('focused$ follows the shown tab and yields only changes', () => {
    const { handles } = renderTabs();
    const values: boolean[] = [];
    const subscription = navigations.a!.focused$.subscribe((v) => values.push(v));
    act(() => handles.current!.changeTab(1));
    act(() => handles.current!.changeTab(2));
    act(() => handles.current!.changeTab(0));
    subscription.unsubscribe();
    expect(values).toEqual([true, false, true]);
  });

  it('swiping is off while the view, the shown tab or its stored flag says so', () => {
    const { handles, tabs, rerender } = renderTabs();
    expect(seen.swipeEnabled.at(-1)).toBe(true);
    act(() => navigations.a!.setSwipeEnabled(false));
    expect(seen.swipeEnabled.at(-1)).toBe(false);
    act(() => handles.current!.changeTab(1));
    expect(seen.swipeEnabled.at(-1)).toBe(true);
    rerender({ tabs: [tabs[0], { ...tabs[1], swipeEnabled: false }, tabs[2]] });
    expect(seen.swipeEnabled.at(-1)).toBe(false);
    rerender({ swipeEnabled: false });
    act(() => handles.current!.changeTab(2));
    expect(seen.swipeEnabled.at(-1)).toBe(false);
  });

  it('keeps stored badges and the shown tab by tab id when the tab list changes', () => {
    const { tabs, rerender } = renderTabs({ initialTabId: 'logs' });
    act(() => navigations.c!.setBadge(5));
    expect(titles()).toEqual(['Details', 'Incidents (2)', 'Logs (5)']);
    rerender({ tabs: [{ ...tabs[0], visible: false }, tabs[1], tabs[2]] });
    expect(titles()).toEqual(['Incidents (2)', 'Logs (5)']);
    expect(selectedTitle()).toBe('Logs (5)');
    expect(screen.getByText('page c')).toBeTruthy();
  });

  it('a shown tab that leaves the list gives way to a valid one', () => {
    const { tabs, rerender } = renderTabs({ initialTabIndex: 2 });
    rerender({ tabs: [tabs[0], tabs[1]] });
    expect(selectedTitle()).toBe('Incidents (2)');
    expect(navigations.b?.tabIndex).toBe(1);
  });

  it('hands its context to every tab and gives no tab navigation outside a tab view', () => {
    renderTabs({ context: 'job-7' });
    expect(screen.getByText('page a job-7')).toBeTruthy();
    render(<A />);
    expect(navigations.a).toBeNull();
  });
});

describe('TabBar', () => {
  it('draws the titles with their counts and no pages, and reports a tap', () => {
    const onChangeTab = vi.fn();
    render(
      <TabBar
        onChangeTab={onChangeTab}
        style={{ backgroundColor: 'rgb(1, 2, 3)' }}
        tabs={[
          { tab: A, label: 'Upcoming', badge: 4, tabId: 'upcoming' },
          { tab: B, label: 'Completed', badge: 0, tabId: 'completed' },
          { tab: C, label: 'Canceled', badge: 1, tabId: 'canceled' },
          { label: 'All', badge: 12, tabId: 'all' },
        ]}
      />,
    );
    expect(titles()).toEqual(['Upcoming (4)', 'Completed', 'Canceled (1)', 'All (12)']);
    expect(screen.queryByText(/^page/)).toBeNull();
    act(() => tapTitle('All (12)'));
    expect(onChangeTab).toHaveBeenCalledWith(3, 'all');
  });
});
