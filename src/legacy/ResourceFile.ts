import { formatText } from "../Common/TextFormat";

/** One table of message texts by key. */
export class ResourceFile {
  private readonly _table: Readonly<Record<string, string>>;

  constructor(table: Readonly<Record<string, string>>) {
    this._table = table;
  }

  /**
   * The key's text, formatted only when values follow the key: with the key alone the text comes
   * back as the table holds it, placeholders and doubled braces included. An absent key, or a key
   * without a text or with an empty one, gives the empty text.
   */
  get(key?: string | null, ...values: unknown[]): string {
    if (key == null || key === "" || !Object.hasOwn(this._table, key)) return "";
    const text = this._table[key];
    if (typeof text !== "string" || text === "") return "";
    return values.length > 0 ? formatText(text, ...values) : text;
  }
}
