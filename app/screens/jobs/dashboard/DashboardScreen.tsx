/*
 * Draws the signed-in user's dashboard: a welcome line, count tiles, invitations for
 * administrators, open requests and a tabbed job list. The outer component waits for the user and
 * mounts the content under that user's ID. The content reads its lists from one bloc and its
 * search results from another, and the query text decides which of the two is on screen. One
 * submitting state is shared with the sections through context, so that a flow started in a row
 * can show the busy overlay here.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { SubmittingState, SubmittingStateContext, useLoadingState, useSubmittingState } from 'core/state';
import { Colors, ImageBackgroundView, LoadingIndicator, S, SearchBar, TabBar, type SearchBarHandles, type TabId } from 'app/components';
import { Session } from 'app/core/session';
import { t } from 'app/core/i18n';
import { configureScreen, HeaderButtons, JobsListType, Navigation, Screens, type ScreenNavigation } from 'app/navigation';
import { StaffUserService } from 'app/domain/users';
import type { JobView } from 'app/domain/jobs';
import type { InvitationView } from 'app/domain/invitations';
import { DashboardScreenBloc, DashboardTab, type DashboardLists } from './DashboardScreenBloc';
import { DashboardSectionTitle, InvitationsSection, JobsSection, SummaryTile, twoLines, WelcomeSection, type WelcomeSectionHandles } from './sections';
import { DashboardSearchBloc } from '../search/DashboardSearchBloc';
import { SearchResultsList } from '../search/SearchResultsList';
import type { SearchView } from '../search/search';

export interface DashboardScreenProps {
  navigation?: ScreenNavigation;
}

/**
 * These fallbacks stand in until a stream has emitted. Being module constants they keep the same
 * identity on each render, where an inline [] would be a new array every time.
 */
const NO_VIEWS: JobView[] = [];
const NO_INVITATIONS: InvitationView[] = [];
const NO_RESULTS: SearchView[] = [];
const NO_ITEMS: never[] = [];
/**
 * Drawn until the first load ends, because the bloc holds its lists back until then.
 */
const EMPTY_LISTS: DashboardLists = {
  upcoming: [],
  completed: [],
  canceled: [],
  all: [],
  counts: { upcoming: 0, completed: 0, canceled: 0, all: 0 },
  todayCount: 0,
};

/**
 * Names the section type behind each tab. Its keys also serve as the list of valid tab IDs, so a
 * new tab needs an entry here.
 */
const TAB_TYPES: Record<DashboardTab, JobsListType> = {
  [DashboardTab.upcomingTasks]: JobsListType.upcomingJobs,
  [DashboardTab.completedTasks]: JobsListType.completedJobs,
  [DashboardTab.canceledTasks]: JobsListType.canceledJobs,
  [DashboardTab.allTasks]: JobsListType.assignments,
};

/**
 * Narrows the strip's general ID to one of this screen's tabs: 2 passes, while 4 is no key of the
 * table and the string "2" fails the type check.
 */
const isTab = (tabId: TabId): tabId is DashboardTab => typeof tabId === 'number' && Object.hasOwn(TAB_TYPES, tabId);

/**
 * With memo, a new user object with the same ID and role does not redraw the content, as neither
 * of its props has changed.
 */
const DashboardContent = memo(function DashboardContent({ isAdmin, navigation }: { isAdmin: boolean; navigation?: ScreenNavigation }) {
  const bloc = useBloc(DashboardScreenBloc, isAdmin);
  const search = useBloc(DashboardSearchBloc);
  // Runs when the content unmounts, for instance when another user signs in.
  useEffect(() => () => search.cleanup(), [search]);
  // The initializer form creates one instance for the life of the content; a plain argument would
  // build a new one on each render and drop it.
  const [submitting] = useState(() => new SubmittingState());
  const busy = useSubmittingState(submitting);
  const { loading, refreshing } = useLoadingState(bloc.loading);
  // Kept here and not in the tab strip, which unmounts while search results are shown.
  const [tab, setTab] = useState<DashboardTab>(DashboardTab.upcomingTasks);
  const [query, setQuery] = useState('');
  const searchBar = useRef<SearchBarHandles>(null);
  const welcome = useRef<WelcomeSectionHandles>(null);

  const invitations = useObservable(bloc.invitations$, NO_INVITATIONS);
  const requests = useObservable(bloc.assignmentRequests$, NO_VIEWS);
  const lists = useObservable(bloc.lists$, EMPTY_LISTS);
  // Starts as true, so the results list is told to wait, not that nothing was found, until the
  // search bloc first reports.
  const searching = useObservable(search.loading$, true);
  const results = useObservable(search.results$, NO_RESULTS);

  // Without a navigation object there is nothing to subscribe to, and the cleanup then does
  // nothing. The bar is reached through its ref at the time of the press, so the effect need not
  // run again when the bar changes.
  useEffect(() => {
    const subscription = navigation?.headerButtonPressed$.subscribe((type) => {
      if (type === HeaderButtons.search) searchBar.current?.show(true);
    });
    return () => subscription?.unsubscribe();
  }, [navigation]);

  const onSearch = useCallback(
    (text: string) => {
      // The query switches the view at once, while the results follow through the bloc's streams.
      // Cleared text is passed on too, so the bloc learns that the search has ended.
      setQuery(text);
      search.search(text);
    },
    [search],
  );

  const onRefresh = useCallback(() => {
    // The empty error handler matters: RxJS reports an error that no subscriber handles as an
    // uncaught one.
    bloc.refreshData().subscribe({ error: () => {} });
    welcome.current?.refreshAvatar();
  }, [bloc]);

  // A count of 0 becomes null, so an empty tab shows its label without a badge.
  const tabs = useMemo(
    () => [
      { tabId: DashboardTab.upcomingTasks, label: t`Upcoming Jobs`, badge: lists.counts.upcoming || null },
      { tabId: DashboardTab.completedTasks, label: t`Completed Jobs`, badge: lists.counts.completed || null },
      { tabId: DashboardTab.canceledTasks, label: t`Canceled Jobs`, badge: lists.counts.canceled || null },
      { tabId: DashboardTab.allTasks, label: t`All Jobs`, badge: lists.counts.all || null },
    ],
    [lists.counts],
  );
  // These rows hold at most five jobs per tab, while the badges use the full counts: with 12
  // upcoming jobs the badge says 12 and the list gets 5. Never derive a total from the length of
  // these arrays.
  const tabRows: Record<DashboardTab, JobView[]> = {
    [DashboardTab.upcomingTasks]: lists.upcoming,
    [DashboardTab.completedTasks]: lists.completed,
    [DashboardTab.canceledTasks]: lists.canceled,
    [DashboardTab.allTasks]: lists.all,
  };

  // The requests tile may use the array's length because the bloc passes every request on, uncut;
  // the other tiles have to read the counts. The isAdmin check hides invitations from staff even
  // if the store holds some. The sections for invitations and requests vanish with their headings
  // when empty, but the tabbed section stays and shows its empty state.
  const content = (
    <View style={styles.content} testID="dashboard-content">
      <WelcomeSection tasks={lists.todayCount} handlesRef={welcome} />
      <View style={styles.tiles}>
        <SummaryTile
          testID="tile-requests"
          intent="warning"
          text={requests.length}
          subtext={twoLines(t`Assignment Requests`)}
          icon={{ type: 'fa', name: 'envelope' }}
          onPress={() => Navigation.push(Screens.jobs, { type: JobsListType.assignmentRequests })}
        />
        <SummaryTile
          testID="tile-upcoming"
          intent="danger"
          style={styles.middleTile}
          text={lists.counts.upcoming}
          subtext={twoLines(t`Upcoming Jobs`)}
          icon={{ type: 'fa', name: 'suitcase' }}
          onPress={() => Navigation.push(Screens.jobs, { type: JobsListType.upcomingJobs })}
        />
        <SummaryTile
          testID="tile-completed"
          intent="primary"
          text={lists.counts.completed}
          subtext={twoLines(t`Completed Jobs`)}
          icon={{ type: 'fa', name: 'check-circle' }}
          onPress={() => Navigation.push(Screens.jobs, { type: JobsListType.completedJobs })}
        />
      </View>
      {isAdmin && invitations.length > 0 ? (
        <>
          <DashboardSectionTitle testID="title-invitations" text={t`Account Invitations`} onPress={() => Navigation.push(Screens.invitations)} />
          <InvitationsSection invitations={invitations} hasFilters={false} />
        </>
      ) : null}
      {requests.length > 0 ? (
        <>
          <DashboardSectionTitle
            testID="title-requests"
            text={t`Assignment Requests`}
            onPress={() => Navigation.push(Screens.jobs, { type: JobsListType.assignmentRequests })}
          />
          <JobsSection type={JobsListType.assignmentRequests} jobs={requests} hasFilters={false} />
        </>
      ) : null}
      <View style={styles.tabBar}>
        <TabBar tabs={tabs} initialTabId={tab} onChangeTabId={(tabId) => isTab(tabId) && setTab(tabId)} />
      </View>
      <JobsSection type={TAB_TYPES[tab]} jobs={tabRows[tab]} hasFilters={false} />
    </View>
  );

  // The search bar sits outside the switch, so it stays mounted while the view below changes. The
  // dashboard is the header of a list without rows, which gives it scrolling and pull to refresh.
  // The busy overlay waits until the first load is over, so the two indicators never show
  // together.
  return (
    <SubmittingStateContext.Provider value={submitting}>
      <ImageBackgroundView testID="dashboard-screen">
        <SearchBar handlesRef={searchBar} visible={false} cancellable placeholder={t`Search`} value={query} onChange={onSearch} style={styles.search} />
        {query === '' ? (
          <View style={styles.fill}>
            <ListView
              testID="dashboard"
              items={NO_ITEMS}
              renderItem={() => null}
              ListHeaderComponent={content}
              refreshing={refreshing}
              onRefresh={onRefresh}
            />
          </View>
        ) : (
          <View style={styles.fill}>
            <SearchResultsList loading={searching} results={results} />
          </View>
        )}
        {/* The first load covers the screen: its counts would read 0 until the jobs are in. */}
        {loading ? <LoadingIndicator absolute style={styles.cover} testID="dashboard-loading" /> : null}
        {busy && !loading ? <LoadingIndicator absolute overlay testID="dashboard-busy" /> : null}
      </ImageBackgroundView>
    </SubmittingStateContext.Provider>
  );
});

/** Draws nothing until the signed-in user is known: its blocs are made for that user. */
function DashboardScreen({ navigation }: DashboardScreenProps) {
  const user = useObservable(Session.user$);
  if (!user) return null;
  // The key ties blocs, tab and query to one user: another ID mounts fresh content, so nothing of
  // the previous user carries over.
  return <DashboardContent key={user._id} isAdmin={StaffUserService.isAdmin(user)} navigation={navigation} />;
}

/**
 * The button declared here reaches the content through the navigation object's
 * headerButtonPressed$ stream.
 */
export const dashboardScreen = configureScreen(DashboardScreen, { rightButtons: [HeaderButtons.search] });

/**
 * The tab strip's margin of -15 cancels the content's padding of 15, so the strip runs from edge
 * to edge; change the two together.
 */
const styles = StyleSheet.create({
  fill: S.view({ flex: 1 }),
  cover: S.view({ backgroundColor: Colors.BG_1 }),
  content: S.view({ paddingHorizontal: 15, paddingBottom: 30 }),
  tiles: S.view({ flexDirection: 'row', marginTop: 5 }),
  middleTile: S.view({ marginHorizontal: 8 }),
  tabBar: S.view({ marginTop: 20, marginHorizontal: -15, marginBottom: 10 }),
  search: S.view({ marginTop: 8 }),
});
