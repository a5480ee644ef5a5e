import { CommonResources } from "./CommonResources";

const guidPattern = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

// The two lower-case hexadecimal digits of each byte value.
const byteDigits = Array.from({ length: 256 }, (_, byte) => (byte + 0x100).toString(16).substring(1));

/** Four lower-case hexadecimal digits from the platform's ordinary random generator. */
function randomGroup(): string {
  const group = Math.floor((1 + Math.random()) * 0x10000) - 0x10000;
  return byteDigits[group >> 8] + byteDigits[group & 0xff];
}

/** An identifier of 32 hexadecimal digits in the form 8-4-4-4-12, kept in the letter case it was made with. */
export class Guid {
  static readonly Empty: Guid = new Guid("00000000-0000-0000-0000-000000000000");

  private readonly _value: string;
  // The 32 digits without hyphens, made on first use: element topics are named by them.
  #digits: string | undefined;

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
        this.#digits ??= this._value.replace(/-/g, "");
        return this.#digits;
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
    const text = randomGroup() + randomGroup() + "-" + randomGroup() + "-" + randomGroup() + "-" + randomGroup();
    return new Guid(text + "-" + randomGroup() + randomGroup() + randomGroup());
  }
}
