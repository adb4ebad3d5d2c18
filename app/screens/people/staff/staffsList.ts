/*
 * Builds the sort and the filter state behind the staff list. The sort reads its keys from user
 * views, and the caller passes that same sort into the filter. On new filter values or a new user
 * list, the views are narrowed by search text, statuses and roles. The search is counted apart
 * from the chosen options, so it can mark the list as filtered while the count stays 0.
 */
import { of, map, type Observable } from 'rxjs';
import { ItemsFilterState } from 'core/filters';
import { DataAccessor } from 'app/components';
import { t } from 'app/core/i18n';
import { SortState, filterItems, type FilterDescriptor } from 'app/lists';
import { StaffUserService, StaffUserStatus, type UserView } from 'app/domain/users';

/**
 * `statuses` and `roles` hold the raw values of the user record, not their translated labels.
 */
export interface StaffsFilterValues {
  search: string;
  statuses: string[];
  roles: string[];
}

// Compared as the digit's text: invited, active, blocked when ascending.
const STATUS_ORDER: Record<string, string> = {
  [StaffUserStatus.invited]: '0',
  [StaffUserStatus.active]: '1',
  [StaffUserStatus.blocked]: '2',
};

/**
 * The own-key check keeps a status such as `constructor` from finding an inherited property. An
 * unlisted status gives undefined, which sorts first when ascending.
 */
const statusOrder = (status: unknown) => (typeof status === 'string' && Object.hasOwn(STATUS_ORDER, status) ? STATUS_ORDER[status] : undefined);

/**
 * The `number` type matters for the figures: as texts, 100 would come before 12.
 */
export function createStaffsSort(): SortState<UserView> {
  return new SortState<UserView>({
    storageKey: 'users',
    fields: [
      { name: 'name', label: t`Name`, valueExtractor: (view) => view.textName },
      { name: 'email', label: t`Email`, valueExtractor: (view) => view.textEmail },
      { name: 'phone', label: t`Phone`, valueExtractor: (view) => view.textPhone },
      { name: 'jobsDone', label: t`Jobs Done`, type: 'number', valueExtractor: (view) => view.jobStats.jobsDone },
      { name: 'rate', label: t`Rate`, type: 'number', valueExtractor: (view) => view.jobStats.rate },
      { name: 'lastJob', label: t`Last Job`, type: 'number', valueExtractor: (view) => view.jobStats.lastJob },
      { name: 'role', label: t`Role`, valueExtractor: (view) => view.user.role },
      { name: 'status', label: t`Status`, valueExtractor: (view) => statusOrder(view.user.status) },
    ],
    defaultSort: { field: 'name', direction: 'asc' },
  });
}

function staffsFilterItems(): FilterDescriptor[] {
  return [
    { name: 'statuses', type: 'multi-select', props: { label: t`Status`, items: StaffUserService.getStatuses(), ...DataAccessor.pair } },
    { name: 'roles', type: 'multi-select', props: { label: t`Roles`, items: StaffUserService.getRoles(), ...DataAccessor.pair } },
  ];
}

export function createStaffsFilter({ sort, users$ }: { sort: SortState<UserView>; users$: Observable<UserView[]> }) {
  return new ItemsFilterState<UserView, StaffsFilterValues, FilterDescriptor>({
    storageKey: 'staffs',
    sort,
    initialValues: { search: '', statuses: [], roles: [] },
    // Built on request, so the labels are translated at that time and not when the module loads.
    filterItems$: () => of(staffsFilterItems()),
    items$: (values) =>
      users$.pipe(
        map((views) =>
          filterItems(views, [
            { type: 'search', term: values.search, value: (view) => [view.textName, view.textEmail, view.textPhone, view.textStatus] },
            { type: 'equal', term: values.statuses, multipleTerms: true, value: (view) => view.user.status },
            { type: 'equal', term: values.roles, multipleTerms: true, value: (view) => view.user.role },
          ]),
        ),
      ),
    // Statuses `active` and `invited` with role `admin` count as 3; a search alone counts as 0 yet
    // still makes this true.
    hasFilters: (values, count) => count > 0 || !!values.search,
    filtersCount: (values) => (values.statuses?.length ?? 0) + (values.roles?.length ?? 0),
  });
}

export type StaffsFilter = ReturnType<typeof createStaffsFilter>;
