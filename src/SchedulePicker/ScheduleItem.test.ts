/*
 * Checks schedule lines against real form records, then the helper functions that make sprite
 * names and tidy prices. The fixtures feed one another: linesGroup opens a task with a target
 * group, priceRow supplies a price-book row, and boundLine fills a line from that row and ties it
 * to a fresh record. The tests then change either side, the line through its observables or the
 * record through setChild, and compare it with the other. A plain object from owner plays the
 * picker that the line reads its settings from. The hooks capture the log anew for each test and
 * put the real timers back afterwards.
 */
import { captureLog, openTask } from "../../test/builders";
import { installPlatformBindings } from "../../test/ControlFixtures";
import "../FormItems";
import { Guid, NameValuePair } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, type FormItemGroup, Group } from "../Forms";
import { DataListItem } from "./DataListItem";
import { ScheduleItem } from "./ScheduleItem";
import { SchedulePickerUtils } from "./SchedulePickerUtils";

// Runs while the module loads, so it is done before any hook or test below starts.
installPlatformBindings();

/**
 * Each key becomes a record child named "L_" plus the key, and must match the child name the line
 * binds to. IsDayWorks and Rechargeable are strings because the line stores its switches as Y and
 * N.
 */
const childTypes: Record<string, string> = {
  BonusValue: "Decimal",
  Code: "String",
  CreatedByUser: "String",
  Id: "Integer",
  IsDayWorks: "String",
  LineNumber: "Integer",
  LongDesc: "String",
  MaxDecPlaces: "Integer",
  MaxQuantity: "Decimal",
  MinQuantity: "Decimal",
  OperativeNotes: "String",
  PlannerNotes: "String",
  PriceBook: "String",
  QtyRequired: "Decimal",
  QtyUsed: "Decimal",
  ScheduleType: "String",
  SellPrice: "Decimal",
  SMV: "Decimal",
  UOM: "String",
  Location: "String",
  LocationCode: "String",
  Contract: "String",
  Rechargeable: "String",
};

/** The target group "Lines" with every child of a schedule line under the prefix "L", less those left out. */
function linesGroup(leaveOut: string[] = []): GroupFormItem {
  // The children hang on the Group object, and the Group item added to the definition afterwards
  // points to it by its GroupName. Names in leaveOut get no child at all, which is how a test
  // makes a record with a missing field.
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs", 1);
  const group = new Group("Lines", definition);
  for (const [name, type] of Object.entries(childTypes))
    if (!leaveOut.includes(name)) FormItemFactory.createItem(type, "L_" + name, group, {});
  FormItemFactory.createItem("Group", "Lines", definition, { GroupName: "Lines" });
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  return task.findFormItem("Lines") as unknown as GroupFormItem;
}

/**
 * Reads the record itself and not the line, so a test sees what was really written.
 */
function child(record: FormItemGroup, name: string): any {
  return (record.findFormItem("L_" + name) as any).Value;
}

/**
 * Writes past the line's observables: the line keeps its old value until it reads the record
 * again.
 */
function setChild(record: FormItemGroup, name: string, value: unknown): void {
  (record.findFormItem("L_" + name) as any).setValue(value);
}

/**
 * The overrides are spread last, so they win over the defaults. Each call makes its own
 * selectedSchedules array, and a test that needs sibling lines pushes them into it.
 */
function owner(overrides: Record<string, unknown> = {}) {
  const lines: ScheduleItem[] = [];
  return {
    showSMVs: false,
    showBonusValues: false,
    showSellPrice: false,
    editQuantityUsed: false,
    enableContracts: false,
    allowContractChange: false,
    allowPriceBookChange: false,
    locationMandatory: false,
    smvText: "SMV",
    bonusValueText: "Bonus",
    sellText: "Sell",
    currencySymbol: "£",
    usedText: "Used",
    requiredText: "Required",
    selectedSchedules: lines,
    availableLocations: [
      new DataListItem(new NameValuePair("Kitchen", "K1")),
      new DataListItem(new NameValuePair("Loft", "L1")),
    ],
    // A function here, which the line calls to get its prefix; "L" gives child names such as
    // "L_Code".
    targetGroupPrefixGetter: () => "L",
    showLargePhoto: vi.fn(),
    ...overrides,
  };
}

/**
 * The column names are those of the price book and differ in places from the record's children:
 * UnitOfMeasure lands in UOM and MaxDPs in MaxDecPlaces.
 */
function priceRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 7,
    Code: "DR 101",
    LongDesc: "Ease door",
    UnitOfMeasure: "EA",
    SellPrice: 12.5,
    MaxDPs: 0,
    MaxQuantity: 10,
    MinQuantity: 0,
    SMV: 30,
    BonusValue: 1.5,
    IsDayWorks: false,
    PriceBook: "PriceBookNorth.db",
    ...overrides,
  };
}

/** A new line from the row, bound to a new record of the group. */
function boundLine(group: GroupFormItem, ownerValues = owner(), row = priceRow()) {
  // The line is filled before it is bound, because binding to an empty record copies the line's
  // present values into it.
  const line = new ScheduleItem(ownerValues);
  line.populateFromDbRow(row, false, "Main", "jo");
  const record = group.createItemGroup();
  group.add(record);
  line.assignEmptyFormItemGroup(record);
  return { line, record };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  // The timers are restored here and not in the test that fakes them, so a failure halfway through
  // that test cannot leave fake timers to the next one.
  log.stop();
  vi.useRealTimers();
});

describe("ScheduleItem from a price-book row", () => {
  // Both quantities start at 0 and are raised to the row's minimum, so 2 gives 2. A missing
  // minimum or one that is no number counts as 0, and the text "1.5" is read as a number and
  // survives rounding to one decimal.
  it.each([
    [{ MinQuantity: 2, MaxDPs: 0 }, 2],
    [{ MinQuantity: undefined }, 0],
    [{ MinQuantity: "abc" }, 0],
    [{ MinQuantity: "1.5", MaxDPs: 1 }, 1.5],
  ])("a new line from %j starts both quantities at %j", (columns, quantity) => {
    const line = new ScheduleItem(owner());
    line.populateFromDbRow(priceRow(columns), false, "Main", "jo");
    expect([line.quantityRequired(), line.quantityUsed()]).toEqual([quantity, quantity]);
    // The row has no type column; "UserDefined" is the field's own starting value.
    expect([line.priceBook(), line.contract(), line.createdByUser(), line.type()]).toEqual([
      "PriceBookNorth.db",
      "Main",
      "jo",
      "UserDefined",
    ]);
  });

  it("writes every field into the new record, switches as Y and N, and the location's name", () => {
    const group = linesGroup();
    const values = owner();
    const line = new ScheduleItem(values);
    line.populateFromDbRow(priceRow({ IsDayWorks: true }), false, "Main", "jo");
    // Set while the line is unbound, so nothing looks up the name yet; binding has to find "Loft"
    // for "L1" itself.
    line.locationCode("L1");
    const record = group.createItemGroup();
    line.assignEmptyFormItemGroup(record);
    expect(
      [
        "Code",
        "LongDesc",
        "IsDayWorks",
        "Rechargeable",
        "Location",
        "LocationCode",
        "LineNumber",
        "ScheduleType",
        "SellPrice",
      ].map((name) => child(record, name)),
    ).toEqual(["DR 101", "Ease door", "Y", "N", "Loft", "L1", -1, "UserDefined", 12.5]);
  });

  it("a refresh keeps book, creator and contract, and rounds the stored quantities with the new precision", () => {
    const group = linesGroup();
    const { line, record } = boundLine(group, owner(), priceRow({ MaxDPs: 2 }));
    // Only the record holds 1.25 now, while the line still has 0. The refresh must therefore take
    // the quantity from the record, and one decimal turns it into 1.3.
    setChild(record, "QtyRequired", 1.25);
    line.populateFromDbRow(
      priceRow({ MaxDPs: 1, PriceBook: "Other.db", LongDesc: "Ease and adjust door" }),
      true,
      "Alt",
      null,
    );
    expect(line.quantityRequired()).toBe(1.3);
    expect(child(record, "QtyRequired")).toBe(1.3);
    expect(child(record, "LongDesc")).toBe("Ease and adjust door");
    // The refresh passed "Other.db", null and "Alt", and none of them replaces what the line
    // already had.
    expect([line.priceBook(), line.createdByUser(), line.contract()]).toEqual(["PriceBookNorth.db", "jo", "Main"]);
  });

  it("a refresh gives a line without a contract the one passed", () => {
    const group = linesGroup();
    const line = new ScheduleItem(owner());
    // An empty contract counts as none, so the later refresh may fill it; the bound line then
    // passes "Alt" on to the record.
    line.populateFromDbRow(priceRow(), false, "", "jo");
    const record = group.createItemGroup();
    line.assignEmptyFormItemGroup(record);
    line.populateFromDbRow(priceRow(), true, "Alt", null);
    expect(child(record, "Contract")).toBe("Alt");
  });
});

describe("ScheduleItem bound to a record", () => {
  // The lower-case "y" reads as false, since the comparison is exact.
  it("loads a stored record without writing back, reading switches as true only for Y", () => {
    const group = linesGroup();
    const record = group.createItemGroup();
    for (const [name, value] of Object.entries({
      Code: "X1",
      MaxDecPlaces: 1,
      QtyRequired: 1.25,
      IsDayWorks: "y",
      Rechargeable: "Y",
    }))
      setChild(record, name, value);
    const line = new ScheduleItem(owner());
    line.populateFromFormItemGroup(record);
    expect([line.code(), line.isDayWork(), line.rechargable(), line.quantityRequired()]).toEqual([
      "X1",
      false,
      true,
      1.3,
    ]);
    // Loading rounds the line's own quantity to 1.3 but leaves 1.25 stored, because the line
    // starts to listen for changes only after the load.
    expect(child(record, "QtyRequired")).toBe(1.25);
    line.forceValuesIntoFormItems();
    expect([child(record, "IsDayWorks"), child(record, "QtyRequired")]).toEqual(["N", 1.3]);
  });

  it("writes a changed field at once, and a location change writes the code and then its name, emptying the errors", () => {
    const group = linesGroup();
    const { line, record } = boundLine(group, owner({ locationMandatory: true }));
    line.locationCode("");
    expect(line.validate()).toBe(false);
    // Each write looks its child up by name, so the recorded calls give the order of the writes.
    // The spy starts after the failed validation, which keeps earlier lookups out of the list.
    const spy = vi.spyOn(record, "findFormItem");
    line.locationCode("K1");
    expect(spy.mock.calls.map((call) => call[0])).toEqual(["L_LocationCode", "L_Location"]);
    spy.mockRestore();
    expect([child(record, "LocationCode"), child(record, "Location")]).toEqual(["K1", "Kitchen"]);
    expect(line.validationErrors()).toEqual([]);
    // No available location has this code, so the name is emptied and does not stay "Kitchen".
    line.locationCode("ZZ");
    expect(child(record, "Location")).toBe("");
    line.quantityRequired(3);
    line.isDayWork(true);
    expect([child(record, "QtyRequired"), child(record, "IsDayWorks")]).toEqual([3, "Y"]);
  });

  it("writes notes 250 ms after the last keystroke, and disposing forces a pending note and lets go of the record", () => {
    vi.useFakeTimers();
    const group = linesGroup();
    const { line, record } = boundLine(group);
    line.plannerNotes("Bring ladder");
    // At 200 ms the 250 ms of quiet are not over; the next 60 bring the total to 260 and the note
    // is written.
    vi.advanceTimersByTime(200);
    expect(child(record, "PlannerNotes")).toBe("");
    vi.advanceTimersByTime(60);
    expect(child(record, "PlannerNotes")).toBe("Bring ladder");
    line.oporativeNotes("Done");
    // "Done" is still waiting for its delay here. Disposing writes it without the clock moving,
    // and the later change of code no longer reaches the record.
    line.dispose();
    expect(child(record, "OperativeNotes")).toBe("Done");
    line.code("AFTER");
    expect(child(record, "Code")).toBe("DR 101");
  });

  it("logs a missing required child on every write and carries on with the others; a missing optional one is skipped", () => {
    const group = linesGroup(["SMV", "MinQuantity"]);
    const { line, record } = boundLine(group);
    const errors = () => log.lines.filter((entry) => entry.level === "error").map((entry) => entry.message);
    // Two children are missing but one error is logged: MinQuantity is optional and is passed over
    // in silence.
    expect(errors()).toEqual(["Required form item 'L_SMV' missing from Stock Picker target group"]);
    // Changes 30 to 4, which triggers another write and with it a second error.
    line.smv(4);
    expect(errors()).toHaveLength(2);
    expect(child(record, "Code")).toBe("DR 101");
  });

  it("can be removed only while bound to a record that allows it", () => {
    const group = linesGroup();
    const line = new ScheduleItem(owner());
    expect(line.canRemove()).toBe(false);
    const record = group.createItemGroup();
    line.assignEmptyFormItemGroup(record);
    expect(line.canRemove()).toBe(true);
    record.setAllowRemove(false);
    // The line still holds the same record object, so the observable is made to notify by hand and
    // canRemove is evaluated again.
    line.formItemGroup.valueHasMutated();
    expect(line.canRemove()).toBe(false);
  });
});

describe("ScheduleItem rules", () => {
  // A step past a bound stops at it: 10 + 1 stays 10, and 2.5 - 1 = 1.5 comes back as 2. A null
  // maximum means no cap. Direction 0 returns the value untouched, even with 5 outside both
  // bounds.
  it.each([
    ["up within the cap", 3, 1, 10, 2, 4],
    ["up at the cap", 10, 1, 10, 2, 10],
    ["up without a cap", 50, 1, null, 0, 51],
    ["down at the minimum", 2, -1, 10, 2, 2],
    ["down below the minimum", 2.5, -1, 10, 2, 2],
    ["no direction", 5, 0, 1, 9, 5],
  ])("steps %s", (_case, value, direction, max, min, expected) => {
    const line = new ScheduleItem(owner());
    line.maxQuantity(max);
    line.minQuantity(min);
    expect(line.incrementDecrementValue(value, direction)).toBe(expected);
  });

  it.each([
    [
      "a duplicate code and location",
      "K1",
      "K1",
      false,
      ["You cannot have two schedule records with the same location."],
    ],
    ["another location", "K1", "L1", false, []],
    ["no location on either", "", "", false, []],
    ["no location when one is mandatory", "K1", "", true, ["You are required to enter a location."]],
  ])("validates %s", (_case, otherLocation, location, mandatory, errors) => {
    // Both lines come from the same row and so share the code "DR 101"; only the location decides
    // whether they clash.
    const values = owner({ locationMandatory: mandatory });
    const other = new ScheduleItem(values);
    other.populateFromDbRow(priceRow(), false, "Main", "jo");
    other.locationCode(otherLocation);
    const line = new ScheduleItem(values);
    line.populateFromDbRow(priceRow(), false, "Main", "jo");
    line.locationCode(location);
    // The line under test is in the list too, as in use, so it must not count itself as its own
    // duplicate.
    values.selectedSchedules.push(other, line);
    expect(line.validate()).toBe(errors.length === 0);
    expect(line.validationErrors()).toEqual(errors);
  });

  // The SMV total is cut to a whole number: 3.95 × 2 = 7.9 shows 7, and 3.95 × 2.5 = 9.875 shows
  // 9. The money totals keep two decimals: 1.5 × 2.5 = 3.75 and 12.5 × 2.5 = 31.25.
  it.each([
    [{}, 2, "", "Required 2"],
    [{ showSMVs: true }, 2, "SMV 7", "Required 2"],
    [
      { showSMVs: true, showBonusValues: true, showSellPrice: true, editQuantityUsed: true },
      2.5,
      "SMV 9 | Bonus £3.75 | Sell £31.25",
      "Used 2.5 | Required 1",
    ],
  ])("with the owner's %j shows totals and quantities", (switches, used, total, quantities) => {
    const line = new ScheduleItem(owner(switches));
    line.populateFromDbRow(priceRow({ MaxDPs: 1, SMV: 3.95 }), false, "Main", "jo");
    // Where the used quantity is edited, the required one is set to 1, so the totals can only come
    // out right if they count the used quantity.
    line.quantityRequired("editQuantityUsed" in switches ? 1 : 2);
    line.quantityUsed(used);
    expect(line.totalFormatted()).toBe(total);
    expect(line.quantitiesFormatted()).toBe(quantities);
  });

  // A line needs both a description and a maximum other than 0. An empty and a null description
  // both show as "???".
  it.each([
    ["Ease door", 10, true],
    ["", 10, false],
    [null, 10, false],
    ["Ease door", 0, false],
    ["Ease door", null, false],
  ])("description %j with maximum %j has been populated from the price book: %j", (description, max, populated) => {
    const line = new ScheduleItem(owner());
    line.longDescription(description);
    line.maxQuantity(max);
    expect(line.hasBeenPopulatedFromDb()).toBe(populated);
    expect(line.longDescriptionFormatted()).toBe(description || "???");
  });

  it("opens the large photo with the code and the cleaned price-book name", () => {
    const values = owner();
    const line = new ScheduleItem(values);
    line.populateFromDbRow(priceRow(), false, "Main", "jo");
    line.expandItemPhoto();
    // The photo gets the code as it is, with its space, while the sprite class below turns "DR
    // 101" into "DR-101".
    expect(values.showLargePhoto).toHaveBeenCalledWith("DR 101", "north");
    expect(line.thumbnailImgCss()).toBe("wl-sprite-schedule-north sprite-thumb sprite-ref-DR-101");
    expect(line.toString()).toBe("[DR 101] Ease door");
  });
});

describe("SchedulePicker utilities", () => {
  // The prefix goes whatever its case, the file extension goes too, and the rest becomes lower
  // case. A null name comes out as the text "null".
  it.each([
    ["PRICEBOOKNorth.db", "north"],
    ["pricebookSouth West.sqlite", "south-west"],
    ["Main Price List", "main-price list"],
    [" Leading", " leading"],
    [null, "null"],
  ])("cleans the price-book name %j to %j", (name, cleaned) => {
    expect(SchedulePickerUtils.CleanPriceBookNameForCss(name)).toBe(cleaned);
  });

  // The class needs both a book and a code; when either is empty the result is the empty text and
  // not half a class.
  it.each([
    ["PriceBookNorth.db", "A B C", "stretch", "wl-sprite-schedule-north sprite-stretch sprite-ref-A-B C"],
    ["PriceBookNorth.db", "", "thumb", ""],
    ["", "A1", "thumb", ""],
  ])("makes the sprite class of %j and %j", (book, code, type, css) => {
    expect(SchedulePickerUtils.MakeSpriteCssClass(book, code, type)).toBe(css);
  });

  // Only a number is rounded, to three decimals; a price given as text or as null comes back
  // unchanged.
  it.each([
    [12.34567, 12.346],
    [2, 2],
    ["1.23456", "1.23456"],
    [null, null],
  ])("sanitises the price %j to %j", (price, sanitised) => {
    expect(SchedulePickerUtils.SanitisePriceFromDb(price)).toBe(sanitised);
  });
});
