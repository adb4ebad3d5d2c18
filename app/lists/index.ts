export { SortState, type SortOrder, type SortField, type SortDirection, type SortStateOptions } from './SortState';
export {
  filterItems,
  compareItem,
  type FilterCriterion,
  type CustomCriterion,
  type EqualCriterion,
  type SearchCriterion,
  type RangeCriterion,
  type RangeTerm,
  type SortCriterion,
} from './filterItems';
export { PersistentState, configurePersistentState, type PersistentStateOptions, type PersistentStateSettings } from './PersistentState';
export { EMPTY_STATES, type EmptyStateEntry, type EmptyStateText, type EmptyStateType } from './emptyStates';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { FilterButton, type FilterButtonProps, type FilterButtonHandle, type FilterButtonSource } from './FilterButton';
export { SortButton, type SortButtonProps } from './SortButton';
export { SortScreen, SortFieldCard, sortScreen, type SortScreenProps, type SortFieldCardProps } from './SortScreen';
export {
  FiltersScreen,
  FilterCard,
  filtersScreen,
  filterDefaults,
  visibleFilters,
  type FilterDescriptor,
  type FilterType,
  type FilterValuesRecord,
  type FiltersScreenProps,
  type FilterCardProps,
} from './FiltersScreen';
