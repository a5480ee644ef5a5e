/**
 * Fills the placeholders "{0}", "{1}", ... of a pattern with the values' text forms, in one scan
 * from left to right. A missing value gives the empty text (null prints as "null"); "{{" and "}}"
 * stand for single braces; every other character, other braces included, stays.
 */
export function formatText(pattern: unknown, ...values: unknown[]): string {
  const text = pattern == null ? "" : String(pattern);
  return text.replace(/\{\{|\}\}|\{(\d+)\}/g, (match: string, index: string | undefined) => {
    if (match === "{{") return "{";
    if (match === "}}") return "}";
    const value = values[Number(index)];
    return value === undefined ? "" : String(value);
  });
}
