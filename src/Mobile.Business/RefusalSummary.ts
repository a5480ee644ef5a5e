import { FormElementValidationError, type ValidationError } from "../Forms";
import { Resources } from "./Resources";

/** How many fields a refused step names by name; more are told by their count and the first. */
const namedAtMost = 3;

/** What names an error in the summary: its field's name, else (an error of no field) its text. */
function nameOf(error: ValidationError): string {
  const field = error instanceof FormElementValidationError ? error.DisplayName : "";
  return (field || String(error.ErrorText ?? "")).trim();
}

/**
 * The one text a refused step is heard by: the fields of its errors (each once, in page order), or, for
 * more than three, their count and the first.
 */
export function refusalSummary(errors: readonly ValidationError[]): string {
  const fields = Array.from(new Set(errors.map(nameOf).filter((name) => name !== "")));
  if (fields.length === 0) return "";
  return fields.length <= namedAtMost
    ? Resources.get("RefusedFields", fields.join(", "))
    : Resources.get("RefusedFieldsMany", fields.length, fields[0]);
}
