// Inspection schedule files and the child items of the checklist's records, for unit and browser tests
// alike: this file imports nothing, so a browser test can use it in Node.

export const scheduleChildNames = [
  "IsInspectedIndicator",
  "Item number",
  "Description",
  "Is observation",
  "Is heading",
  "Is spacer",
  "Display part",
  "Comments",
  "Code Desc",
  "Further investigation required SEL",
];

/** One inspection point of a schedule file: seven positional data items, then any named ones. */
export interface SchedulePoint {
  number: string;
  description: string;
  kind?: "item" | "heading" | "spacer";
  /** Further data items by name, such as "Code Desc". */
  named?: Record<string, string>;
}

/**
 * A schedule file's text: DataItems (wrapped in a root element unless `bare`), GroupDataItem and one
 * ItemGroup per point, each carrying an id attribute unless `plainGroups`.
 */
export function scheduleFile(
  points: readonly SchedulePoint[],
  options: { bare?: boolean; plainGroups?: boolean } = {},
): string {
  const data = (name: string, text: string) => `<DataItem name="${name}">${text}</DataItem>`;
  const groups = points.map(({ number, description, kind = "item", named = {} }) => {
    const items = [
      data("IsInspectedIndicator", "1"),
      data("Item number", number),
      data("Description", description),
      data("Is observation", "No"),
      data("Is heading", kind === "heading" ? "YES" : "No"),
      data("Is spacer", kind === "spacer" ? "yes" : "No"),
      data("Display part", "1"),
      ...Object.entries(named).map(([name, text]) => data(name, text)),
    ].join("");
    return options.plainGroups ? `<ItemGroup>${items}</ItemGroup>` : `<ItemGroup id="${number}">${items}</ItemGroup>`;
  });
  const body = `<DataItems><GroupDataItem>${groups.join("")}</GroupDataItem></DataItems>`;
  return options.bare ? body : `<?xml version="1.0"?><Schedule>${body}</Schedule>`;
}
