import ko from "knockout";
import type { FormItemGroup } from "../../Forms";
import type { GroupDataGridControlCell } from "./GroupDataGridControlCell";

/** One row or tile of the grid: a record and its cells, or a placeholder that fills the table. */
export class GroupDataGridControlRow {
  readonly selected = ko.observable(false);

  constructor(
    readonly emptyRow: boolean,
    readonly itemGroup: FormItemGroup | null,
    readonly columns: GroupDataGridControlCell[] | null,
  ) {}

  static placeholder(): GroupDataGridControlRow {
    return new GroupDataGridControlRow(true, null, null);
  }

  /** The record's validity as of now (every child validates); false for a placeholder. */
  isValid(): boolean {
    return this.itemGroup?.getIsValid() ?? false;
  }

  /** Whether the record may be removed; false for a placeholder. */
  canRemove(): boolean {
    return this.itemGroup?.getAllowRemove() ?? false;
  }
}
