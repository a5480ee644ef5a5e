/** The screens of a database item picker. */
export enum DbItemPickerControlState {
  SelectedItems = 0,
  SearchItems = 1,
  AddEditItem = 2,
}
