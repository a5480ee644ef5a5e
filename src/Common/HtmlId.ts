import { Guid } from "./Guid";

/** A unique id for one element of the page: "a" and 32 lower-case digits, and its CSS selector. */
export class HtmlId {
  private readonly _id: string;

  constructor() {
    this._id = `a${Guid.NewGuid().toString("N")}`;
  }

  get Id(): string {
    return this._id;
  }

  get CssId(): string {
    return `#${this._id}`;
  }
}
