import { Guard } from "./Guard";

declare global {
  interface Math {
    /** Rounds to a whole number or, with a numeric precision, to that many decimal places. */
    round(x: number, precision?: number): number;
  }
}

const platformRound = Math.round;

/**
 * The rounding operation with an optional precision: with a numeric precision the value must be a
 * number and is rounded half up at 10 to the power precision; otherwise the platform's rounding.
 */
export function roundWithPrecision(value: number, precision?: number): number {
  if (typeof precision !== "number") return platformRound(value);
  Guard.argumentIsNumber(value, "number");
  const factor = 10 ** precision;
  return platformRound(value * factor) / factor;
}

/** Replaces the maths facility's rounding with the form that takes a precision. */
export function installRounding(): void {
  if ((Math.round as unknown) === roundWithPrecision) return;
  Object.defineProperty(Math, "round", { value: roundWithPrecision, writable: true, configurable: true });
}
