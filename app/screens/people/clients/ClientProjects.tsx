/*
 * Lists a client's jobs under section headers, with search, filter and sort controls above. The
 * bloc's jobs$ delivers the jobs after filtering; they are grouped into sections and then
 * flattened into one array, since the list takes a single run of items. The number of jobs shown
 * also goes to the tab's badge, so the badge follows the search and the filters.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ListView, Text } from 'core/views';
import { useBloc } from 'core/bloc';
import { useNonNilObservable, useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { getIntentColor, ImageBackgroundView, LoadingIndicator, S, SearchBar, SectionTitle, useTabItemNavigation } from 'app/components';
import { t } from 'app/core/i18n';
import type { JobView } from 'app/domain/jobs';
import { EmptyState, FilterButton, SortButton } from 'app/lists';
import { JobListItem } from 'app/screens/jobs';
import { ClientProjectsBloc } from './ClientProjectsBloc';
import { buildClientProjectSections, type ClientProjectsSectionType } from './clientProjectsFilter';

export interface ClientProjectsProps {
  clientAccount: string;
  account: string;
}

/**
 * A list item is either a header or a job; `kind` tells the key and the drawing code which one
 * they have.
 */
type Entry = { kind: 'header'; type: ClientProjectsSectionType; title: string } | { kind: 'job'; view: JobView };

/**
 * One shared array keeps the `actions` prop the same object between renders, which a new literal
 * would not.
 */
const NO_ACTIONS: never[] = [];

/** A job of the client: its property, the property's address, and the day, start and status. */
export const ClientJobListItem = memo(function ClientJobListItem({ view }: { view: JobView }) {
  // Carries a key because it is passed inside the `subtext` array, where React expects one on each
  // element.
  const when = (
    <Text key="when">
      {view.textDate} | {view.textStart}
      <Text style={[styles.status, { color: getIntentColor(view.statusIntent) }]}>
        {'  ●  '}
        {view.textStatus}
      </Text>
    </Text>
  );
  return (
    <JobListItem
      testID="client-job-row"
      style={styles.row}
      job={view}
      actions={NO_ACTIONS}
      subtext={view.textAddress ? [view.textAddress, when] : [when]}
    />
  );
});

/** A client's jobs in progress and completed. */
export const ClientProjects = memo(function ClientProjects({ clientAccount, account }: ClientProjectsProps) {
  const bloc = useBloc(ClientProjectsBloc, clientAccount, account);
  const tab = useTabItemNavigation();
  const values = useNonNilObservable(bloc.filter.filters$);
  // An empty list stands in until the bloc emits, so the grouping below needs no null check.
  const jobs = useObservable(bloc.jobs$, []) ?? [];
  const { loading, refreshing } = useLoadingState(bloc.loading);
  const sections = useMemo(() => buildClientProjectSections(jobs), [jobs]);
  // Puts each header directly before its jobs: sections of two and three jobs become seven
  // entries, in the order header, two jobs, header, three jobs.
  const entries = useMemo<Entry[]>(
    () => sections.flatMap((section) => [{ kind: 'header', type: section.type, title: section.title } as Entry, ...section.jobs.map((view) => ({ kind: 'job', view }) as Entry)]),
    [sections],
  );
  // Takes the headers off again: seven entries less two sections leave five jobs.
  const count = entries.length - sections.length;

  // The tab may be absent, when the component is drawn outside a tab view, and then no badge is
  // set. The effect stands above the early return for loading because hooks must run in the same
  // order at each render.
  useEffect(() => {
    tab?.setBadge(count);
  }, [tab, count]);

  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  if (loading) return <LoadingIndicator />;
  return (
    <ImageBackgroundView>
      <SearchBar fill borderTop value={values?.search} placeholder={t`Search projects`} onChange={(search) => bloc.filter.patch({ search })}>
        <FilterButton filter={bloc.filter} />
        <SortButton sort={bloc.sort} />
      </SearchBar>
      <ListView
        testID="client-jobs-list"
        items={entries}
        refreshing={refreshing}
        onRefresh={onRefresh}
        keyExtractor={(entry) => (entry.kind === 'header' ? `section-${entry.type}` : entry.view.jobId)}
        renderItem={(entry) =>
          entry.kind === 'header' ? (
            <SectionTitle text={entry.title} testID={`client-jobs-section-${entry.type}`} />
          ) : (
            <ClientJobListItem view={entry.view} />
          )
        }
        renderEmpty={() => <EmptyState type="jobs" refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </ImageBackgroundView>
  );
});

const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 10 }),
  status: S.text({ fontWeight: '700' }),
});
