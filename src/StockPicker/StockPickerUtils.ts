/** Picture style classes, stock database names for style classes and for the user, and prices read from a stock database. */
export class StockPickerUtils {
  /** "wl-sprite-stock-{profile} sprite-{type} sprite-ref-{code}", or the empty text without a profile or code. */
  static MakeSpriteCssClass(profile: string | null | undefined, code: string | null | undefined, type: string): string {
    if (!profile || !code) return "";
    const reference = code.replace(" ", "-");
    return `wl-sprite-stock-${StockPickerUtils.CleanProfileNameForCss(profile)} sprite-${type} sprite-ref-${reference}`;
  }

  /** A stock database file name ("StockNorth.db3") reduced to its lower-case middle ("north"). */
  static CleanProfileNameForCss(profile: string | null | undefined): string {
    let name = (profile ? String(profile) : "null").toLowerCase();
    if (name.startsWith("stock") && name.includes(".")) name = name.substring(5, name.lastIndexOf("."));
    if (name.indexOf(" ") > 0) name = name.replace(" ", "-");
    return name;
  }

  /** A stock database file name as the user sees it ("StockNorth Depot.db3" gives "North Depot"). */
  static CleanProfileDbName(profile: string | null | undefined): string {
    const name = profile ? String(profile) : "null";
    if (name.toLowerCase().startsWith("stock") && name.includes(".")) return name.substring(5, name.lastIndexOf("."));
    return name;
  }

  /** A number rounded to three decimals; any other value unchanged. */
  static SanitisePriceFromDb(price: unknown): unknown {
    return typeof price === "number" ? Number(price.toFixed(3)) : price;
  }
}
