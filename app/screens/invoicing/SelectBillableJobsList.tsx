/*
 * Shows billable jobs for picking and hands the picked ones, with a client and a currency, to
 * `onSelect`. The bloc supplies the filtered and sorted jobs, the clients and the loading state,
 * while the component keeps just a set of selected job ids. What the selection is fixed to,
 * whether it is complete and what would be submitted are worked out from the listed jobs and that
 * set. A selected job that a filter hides therefore keeps its id in the set but is not handed on
 * until it is listed again.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { ListView, type IconDescriptor } from 'core/views';
import { S, ScreenView, SearchBar } from 'app/components';
import { FormFooter, FormFooterButtons, FormOutlineButton, FormSubmitButton } from 'app/form';
import { t } from 'app/core/i18n';
import type { Client } from 'app/domain/clients';
import type { JobView } from 'app/domain/jobs';
import { EmptyState, FilterButton, SortButton } from 'app/lists';
import { configureScreen } from 'app/navigation';
import { JobListItem, type JobAction } from 'app/screens/jobs';
import { fixSelection, isAllSelected, isSelectable, jobsToSubmit, selectAllJobs, type FixedSelection } from './billableSelection';
import { SelectBillableJobsListBloc } from './SelectBillableJobsListBloc';

export interface SelectBillableJobsListProps {
  /**
   * Last resort for the currency handed on, used when neither the filter nor a listed job gives
   * one.
   */
  currency?: string | null;
  textSubmit?: string;
  submitIcon?: IconDescriptor;
  /**
   * `client` is the one chosen in the filter, not the jobs' own: it is null when jobs were ticked
   * without a client filter, so a receiver has to read the client from the jobs then. With an
   * empty `jobs` it is set.
   */
  onSelect?: (jobs: JobView[], picked: { client: Client | null; currency: string | null }) => void;
}

const CHECK: IconDescriptor = { type: 'fa', name: 'check' };

/**
 * `selected` comes as a boolean rather than as the whole set, and `onToggle` takes the id, so that
 * the same callback serves the rows. A row that does not fit the fixed client and currency is
 * disabled, which is what keeps a second client out of the selection.
 */
const BillableJobRow = memo(function BillableJobRow(props: { view: JobView; selected: boolean; fixed: FixedSelection; onToggle: (jobId: string) => void }) {
  const { view, selected, fixed, onToggle } = props;
  const toggle = () => onToggle(view.jobId);
  // The check is the only sign of a selected row, so it says what a press does.
  const actions = selected
    ? ([{ icon: CHECK, intent: 'success', label: t`Deselect`, onPress: toggle, testID: `billable-job-check-${view.jobId}` }] as unknown as JobAction[])
    : [];
  return (
    <JobListItem
      testID={`billable-job-${view.jobId}`}
      style={styles.row}
      job={view}
      showStatus
      text={[view.textPrice, view.client?.name].filter(Boolean).join(' | ')}
      subtext={[view.rentalName, `${view.textDate} | ${view.textStart} - ${view.textEnd}`]}
      actions={actions}
      disabled={!isSelectable(view, fixed)}
      onPress={toggle}
    />
  );
});

/** The billable jobs with search, filter and sort; several of one client and one currency are handed on. */
export const SelectBillableJobsList = memo(function SelectBillableJobsList({ currency, textSubmit, submitIcon, onSelect }: SelectBillableJobsListProps) {
  const bloc = useBloc(SelectBillableJobsListBloc);
  const { filter, sort } = bloc;
  const jobs = useObservable(bloc.jobs$, []);
  const values = useObservable(filter.filters$, filter.initialValues);
  const clients = useObservable(bloc.clients$, {});
  const loading = useLoadingState(bloc.loading);
  // Ids rather than views, so the selection outlives a refresh that brings new view objects. Ids
  // that are no longer listed may stay in here; the helpers match the set against `jobs`.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());

  // The first listed selected job decides client and currency; with nothing selected both are
  // null. `currencies` counts the currencies on the list, and the footer offers "Select All" just
  // when it is 1.
  const fixed = useMemo(() => fixSelection(jobs, selected), [jobs, selected]);
  const allSelected = useMemo(() => isAllSelected(jobs, selected), [jobs, selected]);
  // The updater form reads the latest set, so the callback needs no dependencies and keeps its
  // identity between renders.
  const toggle = useCallback(
    (jobId: string) =>
      setSelected((current) => {
        // A copy, since React skips a state that is the same object and the memos above compare
        // the set by reference.
        const next = new Set(current);
        if (next.has(jobId)) next.delete(jobId);
        else next.add(jobId);
        return next;
      }),
    [],
  );

  // The filter values come from a stored record, so the type is checked, and an empty text counts
  // as no client.
  const chosenClient = typeof values.client === 'string' && values.client !== '' ? values.client : null;
  // Looking at own keys alone keeps an id such as "constructor" from finding something inherited
  // from Object. An id that is not among the loaded clients gives null.
  const client = chosenClient && Object.hasOwn(clients, chosenClient) ? clients[chosenClient] : null;
  // In list order, not in the order of the taps.
  const passed = jobsToSubmit(jobs, selected);
  // Without jobs the invoice's client is the chosen one, so it must be known (a stored choice may name a
  // client whose read failed or who is gone).
  const canSubmit = passed.length > 0 || client !== null;

  const submit = () => {
    if (!onSelect || !canSubmit) return;
    // First match wins: the filter's currency, the first job handed on, the first listed job, the
    // prop. With client cB chosen, no job ticked and a USD job of cB on the list, the third step
    // gives USD.
    const picked =
      (typeof values.currency === 'string' && values.currency) || passed[0]?.currency || jobs[0]?.currency || currency || null;
    onSelect(passed, { client, currency: picked });
  };

  // What the rows read besides their own item; handed to the list as `extraData` so that a tap
  // also reaches rows whose item stayed the same.
  const rowContext = { selected, fixed };
  return (
    <>
      <SearchBar fill borderTop placeholder={t`Search jobs`} value={values.search} onChange={(search) => filter.patch({ search })}>
        <FilterButton filter={filter} />
        <SortButton sort={sort} />
      </SearchBar>
      <ListView
        testID="billable-jobs-list"
        items={jobs}
        keyExtractor={(view: JobView) => view.jobId}
        extraData={rowContext}
        renderItem={(view: JobView) => <BillableJobRow view={view} selected={selected.has(view.jobId)} fixed={fixed} onToggle={toggle} />}
        loading={loading.loading}
        refreshing={loading.refreshing}
        onRefresh={() => bloc.refreshData().subscribe({ error: () => {} })}
        renderEmpty={() => <EmptyState type="jobs" hasFilters$={filter.hasFilters$} />}
        contentStyle={styles.content}
      />
      <FormFooter>
        <FormFooterButtons>
          {fixed.currencies === 1 ? (
            <FormOutlineButton
              testID="billable-jobs-select-all"
              text={allSelected ? t`Deselect All` : t`Select All`}
              onPress={() => setSelected(allSelected ? new Set() : new Set(selectAllJobs(jobs, selected).map((view) => view.jobId)))}
            />
          ) : null}
          <FormSubmitButton
            testID="billable-jobs-submit"
            text={textSubmit ?? t`Apply`}
            rightIcon={submitIcon}
            disabled={!canSubmit}
            onPress={submit}
          />
        </FormFooterButtons>
      </FormFooter>
    </>
  );
});

/**
 * Passes the four known props by name, so whatever else navigation puts into `props` does not
 * reach the list.
 */
export const SelectJobsScreen = memo(function SelectJobsScreen(props: SelectBillableJobsListProps) {
  return (
    <ScreenView>
      <SelectBillableJobsList currency={props.currency} textSubmit={props.textSubmit} submitIcon={props.submitIcon} onSelect={props.onSelect} />
    </ScreenView>
  );
});

/**
 * The title is a function, so it is translated when asked for and not when the module loads.
 */
export const selectJobsScreen = configureScreen(SelectJobsScreen, { title: () => t`Select Jobs` });


/**
 * Declared below the components that use it; that works because they read it while rendering,
 * after the module has run.
 */
const styles = StyleSheet.create({
  row: S.view({ marginHorizontal: 10 }),
  content: S.view({ paddingTop: 10, paddingBottom: 10 }),
});
