import type { CorrespondenceType } from "./ReferenceData";

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&apos;");
}

/**
 * The stored text of an action's correspondence parameters: an "ArrayOfParameter" element with one
 * "Parameter" per parameter of the type, in order, carrying the parameter's fields that are given and
 * the action's value at the same position (empty when the action has none there).
 */
export function correspondenceParameterText(
  type: CorrespondenceType,
  values: readonly (string | null | undefined)[] | null,
): string {
  const parameters = type.Parameters ?? [];
  if (parameters.length === 0) return "<ArrayOfParameter/>";
  const elements = parameters.map((parameter, index) => {
    let attributes = "";
    for (const name of ["Label", "Type", "Name", "MaxLength"] as const) {
      const value = parameter[name];
      if (value !== undefined) attributes += " " + name + '="' + escapeAttribute(value) + '"';
    }
    attributes += ' Value="' + escapeAttribute(String(values?.[index] ?? "")) + '"';
    return "<Parameter" + attributes + "/>";
  });
  return "<ArrayOfParameter>" + elements.join("") + "</ArrayOfParameter>";
}
