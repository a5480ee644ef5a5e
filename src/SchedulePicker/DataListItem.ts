import type { NameValuePair } from "../Common";

/** One location choice: its name is shown, its value is the location code. */
export class DataListItem {
  constructor(private readonly _pair: NameValuePair) {}

  get name(): string | null {
    return this._pair.getName();
  }

  set name(value: string | null) {
    this._pair.setName(value);
  }

  get value(): string | null {
    return this._pair.getValue();
  }

  set value(value: string | null) {
    this._pair.setValue(value);
  }
}
