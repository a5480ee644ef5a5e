/** The kinds of change an `ObservableCollection` reports; there is no value 3. */
export const NotifyCollectionChangedAction = Object.freeze({
  Add: 0,
  Remove: 1,
  Replace: 2,
  Reset: 4,
} as const);

export type NotifyCollectionChangedAction =
  (typeof NotifyCollectionChangedAction)[keyof typeof NotifyCollectionChangedAction];
