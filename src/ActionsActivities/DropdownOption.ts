/** One entry of an editor's selection list: the text shown and the value selected. */
export interface DropdownOption {
  description: string;
  value: string;
}
