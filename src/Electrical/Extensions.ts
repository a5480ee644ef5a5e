import { isOtherText } from "./OtherText";

// The maximum permitted Zs table: one row per rating text, 17 texts each (column 16 is chosen by no
// rule). Cells are kept exactly as written, trailing zeros included.
// Two corrections to the table as first issued: column 13 (the second fuse kind at 5 s) repeated its
// 0.4 s values for 6, 10, 16, 20, 25 and 32 A, although its other rows equal column 1 (the first fuse kind
// at 5 s), so those rows now hold column 1's values; and the type 1 breaker at 5 A held 12.16, above the
// 0.95 x 230 V / (4 x rating) limit every other cell of column 6 keeps to, so it holds that limit rounded
// down, 10.92. Neither lets a circuit pass above its permitted Zs.
const N = "N/A";
const zsTable: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["2", ["33.1", "44", N, N, N, N, N, N, N, N, N, N, "33.1", "44", N, N, N]],
  ["3", [N, N, "15.58", "22.04", N, N, N, N, "14.57", N, N, N, N, N, N, N, N]],
  ["4", ["15.6", "21", N, N, N, N, N, N, N, N, N, N, "15.6", "21", N, N, N]],
  ["5", [N, N, "9.93", "15.60", "9.1", "16.8", "10.92", "6.24", N, "4.36", "2.18", "4.36", N, N, "9.93", "14.6", N]],
  ["6", ["7.8", "12", N, N, N, N, "9.1", "5.2", "7.28", "3.64", "1.82", "3.64", "7.8", "12", N, N, N, N]],
  ["10", ["4.65", "6.8", N, N, N, N, "5.45", "3.11", "4.37", "2.19", "1.09", "2.19", "4.65", "6.8", N, N, N]],
  ["13", [N, N, "2.29", "3.63", N, N, N, N, N, N, N, N, N, N, N, N, N]],
  ["15", [N, N, "3.11", "4.75", "2.43", "5.08", "3.64", "2.08", N, "1.45", "0.71", "1.45", N, N, N, N, N]],
  ["16", ["2.43", "4", N, N, N, N, "3.4", "1.95", "2.73", "1.37", "0.68", "1.37", "2.43", "4", "2.3", "3.9", N]],
  [
    "20",
    [
      "1.68",
      "2.8",
      "1.60",
      "2.65",
      "1.68",
      "3.64",
      "2.73",
      "1.55",
      "2.19",
      "1.09",
      "0.55",
      "1.09",
      "1.68",
      "2.8",
      "1.93",
      "3.2",
      N,
    ],
  ],
  ["25", ["1.29", "2.2", N, N, N, N, "2.18", "1.24", "1.75", "0.87", "0.44", "0.87", "1.29", "2.2", N, N, N]],
  ["30", [N, N, "1.09", "1.74", "1.04", "2.51", "1.81", "1.04", N, "0.71", "0.35", "0.71", N, N, N, N, N]],
  ["32", ["0.99", "1.7", N, N, N, N, "1.7", "0.96", "1.37", "0.68", "0.34", "0.68", "0.99", "1.7", "0.91", "1.6", N]],
  ["40", ["0.78", "1.3", N, N, N, N, "1.35", "0.78", "1.09", "0.55", "0.27", "0.55", N, "1.28", N, N, N]],
  ["45", [N, N, "0.54", "0.90", "0.55", "1.51", "1.2", "0.69", "0.96", "0.48", "0.24", "0.48", N, N, N, "1", N]],
  ["50", ["0.56", "0.99", N, N, N, N, "1.09", "0.61", "0.87", "0.44", "0.22", "0.44", N, "0.99", N, N, N]],
  ["60", [N, N, "0.35", "0.65", N, "1.09", N, N, N, N, N, N, N, N, N, N, N]],
  ["63", ["0.43", "0.78", N, N, N, N, "0.85", "0.49", "0.69", "0.35", "0.17", "0.35", N, "0.78", N, "0.68", N]],
  [
    "80",
    ["0.29", "0.55", "0.26", "0.46", N, N, "0.68", "0.39", "0.55", "0.27", "0.14", "0.27", N, "0.54", N, "0.51", N],
  ],
  [
    "100",
    ["0.21", "0.42", "0.18", "0.34", N, "0.51", "0.54", "0.3", "0.44", "0.22", "0.11", "0.22", N, "0.41", N, "0.38", N],
  ],
  ["125", ["0.15", "0.32", N, N, N, N, N, N, "0.35", "0.17", "0.09", "0.17", N, "0.31", N, N, N]],
  ["160", ["0.11", "0.27", N, N, N, N, N, N, N, N, N, N, N, "0.25", N, N, N]],
  ["200", ["0.09", "0.18", N, N, N, N, N, N, N, N, N, N, N, "0.18", N, N, N]],
];

// Zs for the RCD-protected disconnection times, by rated residual operating current.
const rcdValues: Readonly<Record<string, string>> = { "30": "1667", "100": "500", "300": "167", "500": "100" };

// Standards whose column pair is chosen by the disconnection time alone: the first column for "0.4".
const timedStandardColumns: Readonly<Record<string, number>> = {
  "88": 0,
  "1361": 2,
  "1362": 2,
  "3036": 4,
  "88-2": 12,
  "88-3": 14,
};

// Circuit-breaker standards, whose column is chosen by the device type.
const breakerStandards = new Set(["3871", "60898", "61009"]);
const breakerTypeColumns: Readonly<Record<string, number>> = { "1": 6, "2": 7, B: 8, "3": 9, C: 9 };

function timedColumn(first: number, time: string): number | null {
  if (time === "0.4") return first;
  if (time === "5.0") return first + 1;
  return null;
}

function chooseColumn(standard: unknown, type: unknown, time: unknown): number | null {
  if (typeof standard !== "string" || standard === "" || typeof time !== "string" || time === "") return null;
  if (Object.hasOwn(timedStandardColumns, standard)) return timedColumn(timedStandardColumns[standard], time);
  if (!breakerStandards.has(standard) || typeof type !== "string") return null;
  if (Object.hasOwn(breakerTypeColumns, type)) return breakerTypeColumns[type];
  return type === "D" ? timedColumn(10, time) : null;
}

/**
 * The maximum permitted earth-fault loop impedance rule: whether the inspector types the value in
 * ("Other"), and the value from the protective device, its rating, disconnection time and RCD.
 * Every test compares whole texts exactly; the rule never fails.
 */
export class Extensions {
  private constructor() {}

  /**
   * True when the RCD current or the device-is-other value says "Other" (in any of the app's languages) or
   * the device-is-other value is "Yes"; the first argument is not read.
   */
  static getOtherMaxPermitedZsVisible(
    _maxPermittedDisconnectTime: unknown,
    rcdCurrent: unknown,
    overCurrentProtectiveDevice: unknown,
  ): boolean {
    return isOtherText(rcdCurrent) || overCurrentProtectiveDevice === "Yes" || isOtherText(overCurrentProtectiveDevice);
  }

  /** The maximum permitted Zs as a text; "?" when nothing applies. */
  static getMaxPermitedZsValue(
    maxPermittedZOtherVisible: unknown,
    maxPermittedZOtherValue: unknown,
    maxPermittedDisconnectTime: unknown,
    overcurrentProtectiveDevice: unknown,
    overcurrentProtectiveType: unknown,
    overcurrentProtectiveRating: unknown,
    rcdCurrent: unknown,
  ): string {
    let result: unknown = "";
    if (maxPermittedZOtherVisible === true) {
      result = maxPermittedZOtherValue;
    } else if (overcurrentProtectiveDevice === "N/A" || overcurrentProtectiveRating === "N/A") {
      result = "N/A";
    } else if (maxPermittedDisconnectTime === "0.2" || maxPermittedDisconnectTime === "1.0") {
      if (typeof rcdCurrent === "string" && Object.hasOwn(rcdValues, rcdCurrent)) result = rcdValues[rcdCurrent];
    } else {
      const column = chooseColumn(overcurrentProtectiveDevice, overcurrentProtectiveType, maxPermittedDisconnectTime);
      if (column !== null && typeof overcurrentProtectiveRating === "string") {
        const row = Extensions.getLookupDictionary().get(overcurrentProtectiveRating);
        if (row && column < row.length) result = row[column];
      }
    }
    if (result == null || result === "") return "?";
    return typeof result === "string" ? result : String(result);
  }

  /** A fresh copy of the Zs table, rating text to its row. */
  static getLookupDictionary(): Map<string, string[]> {
    return new Map(zsTable.map(([rating, row]) => [rating, [...row]]));
  }
}
