import ko from "knockout";
import type { FormItemGroup } from "../../Forms";
import type { GroupDataGridControlCell } from "./GroupDataGridControlCell";
import { validityMarkClass } from "./ValidityMark";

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

  /** The classes of the record's validity mark. */
  validityClass(): string {
    return validityMarkClass(this.isValid());
  }

  /** A record's row is a stop of the Tab key; a placeholder only fills the table. */
  tabStop(): 0 | null {
    return this.emptyRow ? null : 0;
  }

  /** "true" for a placeholder, which screen readers pass by. */
  hiddenMark(): "true" | null {
    return this.emptyRow ? "true" : null;
  }

  /** What a screen reader reads for a record's row; none for a placeholder. */
  spokenName(): string | null {
    return this.emptyRow ? null : this.name();
  }

  /** Whether the record may be removed; false for a placeholder. */
  canRemove(): boolean {
    return this.itemGroup?.getAllowRemove() ?? false;
  }
}
