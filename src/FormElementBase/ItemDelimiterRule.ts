import { Guard } from "../Common";
import type { PropertyCheck } from "./ElementProperty";
import { Resources } from "./Resources";

/** The group item delimiter: null, or a text of at most one character. */
export const checkItemDelimiter: PropertyCheck = (value, guardName) => {
  if (value === null) return;
  Guard.argumentIsString(value, guardName);
  if (typeof value === "string" && value.length > 1) throw new Error(Resources.get("GroupDelimiterMustBeChar"));
};
