import { formatText } from "./TextFormat";

/** One table of message texts by key, in one language. */
export class ResourceFile {
  private readonly _table: Readonly<Record<string, string>>;

  constructor(table: Readonly<Record<string, string>>) {
    this._table = table;
  }

  /**
   * The text of key with its placeholders filled. Always goes through the formatter, so unfilled
   * placeholders become empty; an unknown or empty key, or an empty text, gives the empty text.
   */
  get(key: string | null | undefined, ...values: unknown[]): string {
    if (key == null || key === "") return "";
    if (!Object.hasOwn(this._table, key)) return "";
    const text = this._table[key];
    if (typeof text !== "string" || text === "") return "";
    return formatText(text, ...values);
  }
}
