/** Name tokens of group items, used inside the module only. */
export const GroupConstants = Object.freeze({
  /** "@" before a group item's name stands for that group item with only its selected record. */
  SelectedItemPrefix: "@",
});
