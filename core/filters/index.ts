export {
  BaseFilterState,
  ItemsFilterState,
  DataFilterState,
  countSetFilters,
  isSearchSet,
  type FilterValues,
  type FilterDescriptorLike,
  type SortSource,
  type FilterStateOptions,
  type ItemsFilterStateOptions,
  type DataFilterStateOptions,
} from './FilterState';
export {
  configureFilterStates,
  createMemoryStore,
  createFilterStore,
  type FilterValuesStore,
  type FilterStoreFactory,
  type FilterStatesSettings,
} from './store';
