import { convertColourToCSSVariable } from "../Common";

/**
 * The theme variable reference for a colour name: a "var(" reference stays as given; any other name
 * loses all its white space first, so a name of several words ("Default Sub Heading") still names
 * one palette variable (Common's converter removes only the first blank).
 */
export function colourVariable(colourName: string): string {
  if (colourName.startsWith("var(")) return colourName;
  return convertColourToCSSVariable(colourName.replace(/\s+/g, ""));
}
