/** The none item of the single picker's list; picking it selects null. */
export const NONE_ITEM = null;

export interface ValueLabelPair<V = any> {
  value: V;
  label: string | number | null | undefined;
}

/** Ready-made accessor pairs, spread into picker and filter options. */
export const DataAccessor = {
  identity: {
    valueAccessor: <T>(item: T): T => item,
    labelAccessor: <T>(item: T): T => item,
  },
  pair: {
    valueAccessor: <V>(item: ValueLabelPair<V>): V => item?.value,
    labelAccessor: (item: ValueLabelPair): ValueLabelPair['label'] => item?.label,
  },
};
