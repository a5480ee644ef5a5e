import { readNumber } from "./DecimalTextBoxControl";
import { NumberTextBoxBase } from "./NumberTextBoxBase";

const minInt32 = -2147483648;
const maxInt32 = 2147483647;

/** A number field for whole numbers, rounded and clamped to the 32-bit signed range. */
export class IntegerTextBoxControl extends NumberTextBoxBase {
  constructor() {
    super();
    this.restrictToIntegers(true);
  }

  /** A number text rounded (halves upwards) and clamped; any other text is kept as it is. */
  inputFilter(text: string | null | undefined): string | null | undefined {
    const number = readNumber(text);
    if (number === null) return text;
    const whole = Math.min(maxInt32, Math.max(minInt32, Math.floor(number + 0.5)));
    return String(whole === 0 ? 0 : whole);
  }
}
