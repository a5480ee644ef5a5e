import ko from "knockout";

/** A category row of a picker's checklist and whether it is ticked. */
export class SelectableCategoryRow {
  readonly selected = ko.observable(false);

  constructor(readonly row: { id: number; name: string; [column: string]: unknown }) {}
}
