import ko from "knockout";
import type { FormItemGroup } from "../../Forms";
import type { GroupDataGridControlCell } from "./GroupDataGridControlCell";

/** The text a cell's safe markup shows. */
function textOfMarkup(markup: string): string {
  if (!markup.includes("<") && !markup.includes("&")) return markup.trim();
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  return (holder.textContent ?? "").trim();
}

/** One row or tile of the grid: a record and its cells, or a placeholder that fills the table. */
export class GroupDataGridControlRow {
  readonly selected = ko.observable(false);
  /** What a screen reader reads for the row: the texts of the values it shows, in column order. */
  readonly name: ko.PureComputed<string>;

  constructor(
    readonly emptyRow: boolean,
    readonly itemGroup: FormItemGroup | null,
    readonly columns: GroupDataGridControlCell[] | null,
  ) {
    this.name = ko.pureComputed(() =>
      (columns ?? [])
        .map((cell) => textOfMarkup(cell.value()))
        .filter((text) => text !== "")
        .join(", "),
    );
  }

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
