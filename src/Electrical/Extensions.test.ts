/*
 * Checks the Zs rule, the switch that selects the typed value, and the rating table behind the
 * rule. Value cases pass through a helper that works out the switch first and feeds it to the
 * rule, so the two are tested together; one test sets the switch by hand. The table tests look at
 * its shape, compare columns with each other and with a formula, and make sure that callers get
 * their own copy.
 */
import { Resources } from "../FormControls";
import { Extensions } from "./Extensions";

// Without this the replaced Resources.get would stay in force for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** Runs the value rule with the other switch worked out by the visibility rule, as both callers do. */
function zs(fields: {
  otherValue?: unknown;
  time?: unknown;
  standard?: unknown;
  type?: unknown;
  rating?: unknown;
  rcd?: unknown;
  isOther?: unknown;
}): string {
  // Fields a case leaves out arrive as undefined, so the cases also cover values that were never
  // entered.
  const visible = Extensions.getOtherMaxPermitedZsVisible(fields.time, fields.rcd, fields.isOther);
  return Extensions.getMaxPermitedZsValue(
    visible,
    fields.otherValue,
    fields.time,
    fields.standard,
    fields.type,
    fields.rating,
    fields.rcd,
  );
}

describe("Extensions.getMaxPermitedZsValue", () => {
  // The cases fix the order of the rule: Other wins first, then a device standard of N/A, then the
  // RCD times, then the table. So N/A with 0.2 s and 30 gives N/A, not 1667, and 0.2 s with 30
  // gives 1667 even for a nonsense standard. Anything that matches no entry gives ?.
  it.each([
    [
      "typed value when Other applies",
      { rcd: "Other", otherValue: "0.8", time: "0.4", standard: "88", rating: "16" },
      "0.8",
    ],
    ["nothing typed when Other applies", { isOther: "Yes", time: "0.4", standard: "88", rating: "16" }, "?"],
    ["device standard N/A before the RCD rule", { standard: "N/A", time: "0.2", rcd: "30" }, "N/A"],
    ["rating N/A", { standard: "88", rating: "N/A", time: "0.4" }, "N/A"],
    ["RCD 30 mA at 0.2 s, any device", { time: "0.2", rcd: "30", standard: "nonsense" }, "1667"],
    ["RCD 500 mA at 1.0 s", { time: "1.0", rcd: "500" }, "100"],
    ["RCD time without RCD current", { time: "0.2", rcd: "", standard: "88", rating: "16" }, "?"],
    ["RCD time with an unknown current", { time: "1.0", rcd: "10" }, "?"],
    ["60898 B 32 A at 0.4 s", { standard: "60898", type: "B", rating: "32", time: "0.4" }, "1.37"],
    ["60898 B 32 A at 5.0 s", { standard: "60898", type: "B", rating: "32", time: "5.0" }, "1.37"],
    ["60898 D 32 A at 0.4 s", { standard: "60898", type: "D", rating: "32", time: "0.4" }, "0.34"],
    ["60898 D 32 A at 5.0 s", { standard: "60898", type: "D", rating: "32", time: "5.0" }, "0.68"],
    ["60898 D at an unknown time", { standard: "60898", type: "D", rating: "32", time: "0.1" }, "?"],
    ["3871 type 3 and C share a column", { standard: "3871", type: "3", rating: "6", time: "0.4" }, "3.64"],
    ["61009 type C", { standard: "61009", type: "C", rating: "6", time: "5.0" }, "3.64"],
    ["61009 type 1", { standard: "61009", type: "1", rating: "5", time: "5.0" }, "10.92"],
    ["88-2 16 A at 5.0 s", { standard: "88-2", rating: "16", time: "5.0" }, "4"],
    ["3871 type 2", { standard: "3871", type: "2", rating: "100", time: "0.4" }, "0.3"],
    ["1362 at 5.0 s", { standard: "1362", rating: "13", time: "5.0" }, "3.63"],
    ["1361 keeps its trailing zero", { standard: "1361", rating: "5", time: "5.0" }, "15.60"],
    ["88 keeps the stored N/A", { standard: "88", rating: "13", time: "0.4" }, "N/A"],
    ["88 at 0.4 s without trailing zero", { standard: "88", rating: "4", time: "0.4" }, "15.6"],
    ["3036 at 5.0 s", { standard: "3036", rating: "45", time: "5.0" }, "1.51"],
    ["88-2 at 5.0 s", { standard: "88-2", rating: "40", time: "5.0" }, "1.28"],
    ["88-3 at 5.0 s", { standard: "88-3", rating: "45", time: "5.0" }, "1"],
    ["a rating without a row", { standard: "88", rating: "12", time: "0.4" }, "?"],
    ["a rating compared as a whole text", { standard: "88", rating: "16 ", time: "0.4" }, "?"],
    ["a standard outside the list", { standard: "BS88", rating: "16", time: "0.4" }, "?"],
    ["a time followed by a blank", { standard: "88", rating: "16", time: "0.4 " }, "?"],
    ["an empty device type for 3871", { standard: "3871", type: "", rating: "16", time: "0.4" }, "?"],
    ["an empty time", { standard: "88", rating: "16", time: "" }, "?"],
    ["nothing given at all", {}, "?"],
  ])("%s", (_case, fields, expected) => {
    // Results are compared as text, so 15.60 and 15.6 are different answers and a trailing zero
    // matters.
    expect(zs(fields)).toBe(expected);
  });

  it("takes the typed value only with the switch strictly on", () => {
    expect(Extensions.getMaxPermitedZsValue(true, "2.5", "0.4", "88", "", "16", "")).toBe("2.5");
    // With the switch off, the typed 2.5 is ignored and the table's 2.43 is returned.
    expect(Extensions.getMaxPermitedZsValue(false, "2.5", "0.4", "88", "", "16", "")).toBe("2.43");
    expect(Extensions.getMaxPermitedZsValue(true, null, "0.4", "88", "", "16", "")).toBe("?");
  });
});

describe("Extensions.getOtherMaxPermitedZsVisible", () => {
  // Both Yes and Other in the second field turn the switch on, while the first field takes only
  // Other. Letter case counts in both: yes and other do not match.
  it.each([
    ["Other", "", true],
    ["", "Yes", true],
    ["", "Other", true],
    ["", "yes", false],
    ["other", "", false],
    ["30", "No", false],
  ])("RCD current %j, device-is-other %j: %j", (rcd, isOther, visible) => {
    expect(Extensions.getOtherMaxPermitedZsVisible("5.0", rcd, isOther)).toBe(visible);
  });

  it.each([
    ["Andere", "Other"],
    ["Other", "Andere"],
  ])("on a device whose Other text is %j still reads a stored %j as Other", (pageOther, stored) => {
    const table = Resources.get.bind(Resources);
    vi.spyOn(Resources, "get").mockImplementation((key, ...values) =>
      key === "Other" ? pageOther : table(key, ...values),
    );
    // A stored answer may come from a device in another language, so both the page's own text and
    // the other language's text must be recognised, in either field.
    for (const text of [pageOther, stored]) {
      expect(Extensions.getOtherMaxPermitedZsVisible(null, text, "")).toBe(true);
      expect(Extensions.getOtherMaxPermitedZsVisible(null, "", text)).toBe(true);
    }
    expect(Extensions.getOtherMaxPermitedZsVisible(null, "andere", "other")).toBe(false);
  });
});

describe("Extensions.getLookupDictionary", () => {
  it("holds the 23 ratings with 17 texts each (one more in row 6)", () => {
    const table = Extensions.getLookupDictionary();
    expect([...table.keys()]).toEqual("2 3 4 5 6 10 13 15 16 20 25 30 32 40 45 50 60 63 80 100 125 160 200".split(" "));
    // The rating is put beside the length so that a failure names the row.
    for (const [rating, row] of table) expect([rating, row.length]).toEqual([rating, rating === "6" ? 18 : 17]);
  });

  // Gives rating and value pairs of one column, leaving out N/A, which would become NaN and make
  // every comparison false.
  const numbers = (column: number) =>
    [...Extensions.getLookupDictionary()]
      .filter(([, row]) => row[column] !== "N/A")
      .map(([rating, row]) => [Number(rating), Number(row[column])] as const);

  it("gives fuses of the second kind a longer-time limit above their 0.4 s limit, as for the first kind", () => {
    const [fast, slow] = [new Map(numbers(12)), new Map(numbers(13))];
    const firstKindRises = new Map(
      numbers(1).map(([rating, value]) => [rating, value > numbers(0).find(([r]) => r === rating)![1]]),
    );
    // Compared only where both columns hold a number and the first kind rises as well.
    const checked = [...fast.keys()].filter((rating) => slow.has(rating) && firstKindRises.get(rating));
    // Guards the loop below, which would pass without checking anything if the filter left no
    // ratings.
    expect(checked.length).toBeGreaterThan(5);
    for (const rating of checked) expect([rating, slow.get(rating)! > fast.get(rating)!]).toEqual([rating, true]);
  });

  it("keeps every type 1 breaker limit at or below 0.95 x 230 V / (4 x rating)", () => {
    for (const [rating, value] of numbers(6)) {
      // For rating 5 the bound is 218.5 / 20 = 10.925, just above the 10.92 expected for type 1 in
      // the cases above.
      expect([rating, value <= (0.95 * 230) / (4 * rating)]).toEqual([rating, true]);
    }
  });

  it("gives a new copy each time, so a changed copy changes no later result", () => {
    const copy = Extensions.getLookupDictionary();
    // Changes a row and removes another, so copying only the map and sharing its rows would not be
    // enough.
    copy.get("32")![8] = "9.99";
    copy.delete("16");
    expect(zs({ standard: "60898", type: "B", rating: "32", time: "0.4" })).toBe("1.37");
    expect(Extensions.getLookupDictionary().get("16")).toHaveLength(17);
  });
});
