import { EventLog } from "../Utilities";

/** A child to check: a name and its expected data type, as a name/value pair or a plain record. */
export type ExpectedChild =
  | { getName(): string | null; getValue(): string | null }
  | { name: string; type?: string; dataType?: string; value?: string }
  | readonly [string, string];

interface ChildItem {
  getName(): string;
  getUnderlyingTypeName(): string;
  Value: unknown;
  setValue(value: unknown): void;
}

function fullName(prefix: string | null | undefined, name: string): string {
  return prefix ? prefix + "_" + name : name;
}

function nameAndType(child: ExpectedChild): [string, string] {
  if (Array.isArray(child)) return [String(child[0]), String(child[1])];
  const expected = child as any;
  if (typeof expected.getName === "function") return [String(expected.getName()), String(expected.getValue())];
  return [String(expected.name), String(expected.type ?? expected.dataType ?? expected.value)];
}

function missingText(name: string): string {
  return "Required form item '" + name + "' missing from Stock Picker target group";
}

// Reading and writing the child items of a group record by a name prefix ("Line" and "Code" name
// the child "Line_Code"); problems are logged, never thrown.
export class FormGroupItemUtilities {
  /** Whether every child exists among the group's template items (exact name) with its data type. */
  static validateGroupFormItemChildren(
    groupFormItem: { getTemplateFormItems(): readonly ChildItem[] | null },
    prefix: string | null | undefined,
    children: readonly ExpectedChild[],
  ): boolean {
    const templates = groupFormItem.getTemplateFormItems() ?? [];
    let valid = true;
    for (const child of children) {
      const [name, type] = nameAndType(child);
      const full = fullName(prefix, name);
      const item = templates.find((template) => template.getName() === full);
      if (!item) {
        EventLog.error("Required form item '" + full + "' of type '" + type + "' is missing from the group");
        valid = false;
      } else if (item.getUnderlyingTypeName() !== type) {
        EventLog.error(
          "Required form item '" +
            full +
            "' found. However was of type '" +
            item.getUnderlyingTypeName() +
            "' instead of expected type '" +
            type +
            "'.",
        );
        valid = false;
      }
    }
    return valid;
  }

  /** The child's value unchanged, or null when it is missing (logged unless optional). */
  static getFormItemGroupChildValue(
    record: { findFormItem(name: string): ChildItem | null },
    prefix: string | null | undefined,
    name: string,
    optional: boolean,
    _dataType?: string,
  ): unknown {
    const full = fullName(prefix, name);
    const item = record.findFormItem(full);
    if (item) return item.Value;
    if (!optional) EventLog.error(missingText(full));
    return null;
  }

  static setFormItemGroupChildValue(
    record: { findFormItem(name: string): ChildItem | null },
    prefix: string | null | undefined,
    name: string,
    value: unknown,
    optional: boolean,
  ): void {
    const full = fullName(prefix, name);
    const item = record.findFormItem(full);
    if (item) item.setValue(value);
    else if (optional) EventLog.trace(missingText(full));
    else EventLog.error(missingText(full));
  }
}
