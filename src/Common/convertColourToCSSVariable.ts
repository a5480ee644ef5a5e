/** A theme colour name as a style variable reference; a "var(" reference is kept as it is. */
export function convertColourToCSSVariable(colourName: string): string {
  const name = String(colourName);
  if (name.startsWith("var(")) return name;
  return "var(--wl-colour-" + name.replace(" ", "").toLowerCase() + ")";
}
