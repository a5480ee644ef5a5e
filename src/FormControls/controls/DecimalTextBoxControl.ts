import { Guard } from "../../Common";
import { DecimalPattern } from "./DecimalPattern";
import { NumberTextBoxBase } from "./NumberTextBoxBase";

/** A number field for decimal numbers, optionally rounded and padded to a number of decimals. */
export class DecimalTextBoxControl extends NumberTextBoxBase {
  constructor() {
    super();
    this.restrictToDecimals(true);
  }

  get MinDecimalPlaces(): number | null {
    return this.getProperty("MinDecimalPlaces", null);
  }

  set MinDecimalPlaces(value: number | null | undefined) {
    if (value != null) Guard.argumentIsNumber(value, "value");
    this.setProperty("MinDecimalPlaces", value ?? null);
    this.calculateDecimalFormatString();
  }

  get MaxDecimalPlaces(): number | null {
    return this.getProperty("MaxDecimalPlaces", null);
  }

  set MaxDecimalPlaces(value: number | null | undefined) {
    if (value != null) Guard.argumentIsNumber(value, "value");
    this.setProperty("MaxDecimalPlaces", value ?? null);
    this.calculateDecimalFormatString();
  }

  get RestrictDecimalPlaces(): boolean | null {
    return this.getProperty("RestrictDecimalPlaces", false);
  }

  set RestrictDecimalPlaces(value: boolean | null | undefined) {
    if (value != null) Guard.argumentIsBoolean(value, "value");
    this.setProperty("RestrictDecimalPlaces", value ?? null);
  }

  get DecimalFormatString(): string {
    return this.getProperty("DecimalFormatString", "");
  }

  set DecimalFormatString(value: string) {
    this.setProperty("DecimalFormatString", value);
  }

  calculateDecimalFormatString(): void {
    this.DecimalFormatString = DecimalPattern.fromBounds(this.MinDecimalPlaces, this.MaxDecimalPlaces);
  }

  /** Rounds and pads a number text when decimals are restricted; any other text is kept as it is. */
  inputFilter(text: string | null | undefined): string | null | undefined {
    const number = readNumber(text);
    if (number === null) return text;
    const pattern = this.DecimalFormatString;
    if (this.RestrictDecimalPlaces === true && pattern !== "") return DecimalPattern.format(number, pattern);
    return text;
  }
}

/** The number a whole text stands for, or null for an empty text or one that is no number. */
export function readNumber(text: string | null | undefined): number | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const number = Number(text);
  return Number.isNaN(number) ? null : number;
}
