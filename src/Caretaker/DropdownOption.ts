/** One entry of the region, area or patch list: the shown text and the id as text. */
export class DropdownOption {
  constructor(
    readonly description: string,
    readonly value: string,
  ) {}

  /** The entry every list begins with; its value "0" means no choice. */
  static pleaseSelect(): DropdownOption {
    return new DropdownOption("Please select", "0");
  }

  /** "Please select", then one entry per row in the order received, `Name` shown and `Id` as value. */
  static listFromRows(rows: readonly unknown[] | null | undefined): DropdownOption[] {
    const options = [DropdownOption.pleaseSelect()];
    for (const row of rows ?? []) {
      const record = (row ?? {}) as Record<string, unknown>;
      options.push(new DropdownOption(textOf(record.Name), textOf(record.Id)));
    }
    return options;
  }
}

function textOf(value: unknown): string {
  return value == null ? "" : String(value);
}
