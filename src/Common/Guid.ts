import { CommonResources } from "./CommonResources";

const guidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** Four lower-case hexadecimal digits from the platform's ordinary random generator. */
function randomGroup(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/** An identifier of 32 hexadecimal digits in the form 8-4-4-4-12, kept in the letter case it was made with. */
export class Guid {
  static readonly Empty: Guid = new Guid("00000000-0000-0000-0000-000000000000");

  private readonly _value: string;

  constructor(value: string) {
    if (!Guid.validGuid(value)) throw new Error(CommonResources.get("ArgumentMustBeGuid", value));
    this._value = value;
  }

  /** The identifier's text. */
  get Value(): string {
    return this._value;
  }

  /** "N": the 32 digits; "B": in braces; "P": in parentheses; "D" (the default), "X" and others: the text itself. */
  toString(format?: string): string {
    switch (typeof format === "string" ? format.toUpperCase() : "D") {
      case "N":
        return this._value.replace(/-/g, "");
      case "B":
        return `{${this._value}}`;
      case "P":
        return `(${this._value})`;
      default:
        return this._value;
    }
  }

  /** True for a `Guid` of exactly the same text; letter case counts. */
  equals(other: unknown): boolean {
    return other instanceof Guid && other._value === this._value;
  }

  /** Whether the value is a text of 8, 4, 4, 4 and 12 hexadecimal digits joined by hyphens. */
  static validGuid(value: unknown): value is string {
    return typeof value === "string" && guidPattern.test(value);
  }

  /** The same test as `validGuid`. */
  static IsGuid(value: unknown): value is string {
    return Guid.validGuid(value);
  }

  /** A new random identifier in lower case (no version or variant digits). */
  static NewGuid(): Guid {
    const g = Array.from({ length: 8 }, randomGroup);
    return new Guid(`${g[0]}${g[1]}-${g[2]}-${g[3]}-${g[4]}-${g[5]}${g[6]}${g[7]}`);
  }
}
