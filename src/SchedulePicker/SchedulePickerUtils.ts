/** Picture style classes, price-book names fit for style classes, and prices read from a price book. */
export class SchedulePickerUtils {
  /** "wl-sprite-schedule-{book} sprite-{type} sprite-ref-{code}", or the empty text without a book or code. */
  static MakeSpriteCssClass(
    priceBookName: string | null | undefined,
    code: string | null | undefined,
    type: string,
  ): string {
    if (!priceBookName || !code) return "";
    const reference = code.replace(" ", "-");
    const book = SchedulePickerUtils.CleanPriceBookNameForCss(priceBookName);
    return `wl-sprite-schedule-${book} sprite-${type} sprite-ref-${reference}`;
  }

  /** A price-book file name ("PriceBook North.db") reduced to its lower-case middle ("north"). */
  static CleanPriceBookNameForCss(priceBookName: string | null | undefined): string {
    let name = priceBookName == null ? "null" : String(priceBookName).toLowerCase();
    if (name.startsWith("pricebook") && name.includes(".")) name = name.substring(9, name.lastIndexOf("."));
    if (name.indexOf(" ") > 0) name = name.replace(" ", "-");
    return name;
  }

  /** A number rounded to three decimals; any other value unchanged. */
  static SanitisePriceFromDb(price: unknown): unknown {
    return typeof price === "number" ? Number(price.toFixed(3)) : price;
  }
}
