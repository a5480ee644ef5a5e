/*
 * Runs the whole picker control against two SQLite price books, with a recording host that answers
 * its database and dialog requests. A test builds a task with a source and a target group, hands
 * both to a new control, draws it and then works through screen buttons, inputs or the control's
 * own methods. Results are read from three places: the target group's records, the drawn page and
 * the requests or log lines recorded on the way. Time is faked, so answers from the host arrive
 * and delayed searches run only when a test moves the clock. The host and the databases are shared
 * by the tests, while task, control, log and toast recorder are new for each one.
 */
import { captureLog, openTask } from "../../test/builders";
import {
  clearDocument,
  disabledStates,
  drawControl,
  installPlatformBindings,
  pressKey,
  withDecimalSeparator,
} from "../../test/ControlFixtures";
import { RecordingHost } from "../../test/RecordingHost";
import { openSqliteDatabases } from "../../test/SqliteFixtures";
import "../FormItems";
import "../Mobile.Business";
import { Guid } from "../Common";
import type { GroupFormItem } from "../FormItems";
import { FormDefinition, FormItemFactory, Group } from "../Forms";
import { SchedulePickerControl, SchedulePickerControlState as State } from "./SchedulePickerControl";

/**
 * Installed once when the module loads and shared from then on; the hook before each test resets
 * it and sets the default answers.
 */
const host = RecordingHost.install();
installPlatformBindings();

/**
 * The rows are chosen for their edge cases. SMV 45.12345 and price 80.0004 have more decimals than
 * the picker keeps, RF1 has apostrophes in its description, and IsDayWorks holds 'Y', 'n' and '0',
 * of which only 'Y' reads as true. DR1 alone has a minimum quantity above 0, and it alone has a
 * price in both contracts.
 */
const withMinimum = `
CREATE TABLE Schedule (Id INTEGER, Code TEXT, LongDesc TEXT, UnitOfMeasure TEXT, SMV REAL, BonusValue REAL,
  MaxDPs INTEGER, MaxQuantity REAL, MinQuantity REAL, IsDayWorks TEXT);
CREATE TABLE ScheduleContract (Id INTEGER, Name TEXT);
CREATE TABLE ScheduleContractItem (ScheduleId INTEGER, ScheduleContractId INTEGER, SellPrice REAL);
CREATE TABLE ScheduleCategory (Id INTEGER, Name TEXT);
CREATE TABLE ScheduleCategoryItem (ScheduleId INTEGER, ScheduleCategoryId INTEGER);
INSERT INTO Schedule VALUES (1, 'DR1', 'Ease door', 'EA', 30, 1.5, 0, 10, 1, 'Y'),
  (2, 'WN1', 'Reglaze window', 'EA', 45.12345, 2, 1, 5, 0, 'n'),
  (3, 'RF1', 'Patch O''Brien''s roof', 'M2', 60, 3, 2, 20, 0, '0');
INSERT INTO ScheduleContract VALUES (10, 'Main'), (11, 'Alt');
INSERT INTO ScheduleContractItem VALUES (1, 10, 12.5), (2, 10, 80.0004), (3, 10, 99), (1, 11, 14);
INSERT INTO ScheduleCategory VALUES (100, 'Doors'), (101, 'Glazing');
INSERT INTO ScheduleCategoryItem VALUES (1, 100), (2, 101), (3, 101);
`;

let runSql: Awaited<ReturnType<typeof openSqliteDatabases>>;
// The south book is the same script without the MinQuantity column. The first replacement drops it
// from the table definition and the second drops its value from each schedule row, so "10, 1,
// 'Y')" becomes "10, 'Y')". Both are needed: a row with one value too many would make the insert
// fail.
beforeAll(async () => {
  runSql = await openSqliteDatabases({
    "north.db": withMinimum,
    "south.db": withMinimum.replace(" MinQuantity REAL,", "").replace(/, (1|0), '(Y|n|0)'\)/g, ", '$2')"),
  });
});

/**
 * Maps each child of a schedule record, without its group prefix, to the type name the item
 * factory expects. Both groups are built from this list, so Code becomes P_Code in the source and
 * D_Code in the target.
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
  OperativeNotes: "String",
  PlannerNotes: "String",
  PriceBook: "String",
  QtyRequired: "Decimal",
  QtyUsed: "Decimal",
  ScheduleType: "String",
  SellPrice: "Decimal",
  SMV: "Decimal",
  UOM: "String",
  MinQuantity: "Decimal",
  Location: "String",
  LocationCode: "String",
  Contract: "String",
};

/** A task with the source group "Planned" (prefix "P") and the target group "Done" (prefix "D"). */
function repairsTask(options: { targetTypes?: Record<string, string> } = {}) {
  const definition = new FormDefinition(Guid.NewGuid().Value, "Repairs", 1);
  const source = new Group("Planned", definition);
  const target = new Group("Done", definition);
  for (const [name, type] of Object.entries(childTypes)) FormItemFactory.createItem(type, "P_" + name, source, {});
  // The overrides are merged over the standard types. A different type creates a mistyped child
  // and an empty type leaves the child out, so { SMV: "", Id: "String" } gives a target with a
  // text D_Id and no D_SMV.
  for (const [name, type] of Object.entries({ ...childTypes, ...options.targetTypes }))
    if (type) FormItemFactory.createItem(type, "D_" + name, target, {});
  // The groups above describe what one record contains; these form items, tied to them by
  // GroupName, are what the task holds and what the picker receives.
  FormItemFactory.createItem("Group", "Planned", definition, { GroupName: "Planned" });
  FormItemFactory.createItem("Group", "Done", definition, { GroupName: "Done" });
  // Opened without data, so both groups start with no records and a test adds just the ones it
  // needs.
  const task = openTask(definition, { dataItems: [], groupDataItems: [] });
  return {
    source: task.findFormItem("Planned") as unknown as GroupFormItem,
    target: task.findFormItem("Done") as unknown as GroupFormItem,
  };
}

/**
 * Creates a record from the group's own definition, fills the named children and then adds it to
 * the group. Children that are not named are left untouched, which is how a test makes a line that
 * still has to be filled from its price book.
 */
function addRecord(group: GroupFormItem, prefix: string, values: Record<string, unknown>) {
  const record = group.createItemGroup();
  for (const [name, value] of Object.entries(values)) (record.findFormItem(`${prefix}_${name}`) as any).setValue(value);
  group.add(record);
  return record;
}

/**
 * Reads from the target group only, since the prefix D_ is fixed here; the index is the record's
 * position in the group.
 */
const value = (group: GroupFormItem, index: number, name: string) =>
  (
    group
      .getItemGroups()
      .getItem(index)
      .findFormItem("D_" + name) as any
  ).Value;

/**
 * Builds a control without drawing it, so a test can still change it before its start-up work
 * runs. The groups are supplied through getter functions, and each setting is applied by calling
 * the control's member of that name with the value, so a setting must name something callable.
 */
function picker(groups: ReturnType<typeof repairsTask>, settings: Record<string, unknown> = {}) {
  const control = new SchedulePickerControl();
  control.sourceGroupFormItemGetter = () => groups.source as any;
  control.sourceGroupPrefixGetter = () => "P";
  control.targetGroupFormItemGetter = () => groups.target as any;
  control.targetGroupPrefixGetter = () => "D";
  for (const [name, setting] of Object.entries(settings)) (control as any)[name](setting);
  return control;
}

async function show(control: SchedulePickerControl) {
  drawControl(control);
  // Moving the clock by 0 ms runs the timers that are due and lets pending promises settle, so the
  // host's answers have been taken in when this returns.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Reads the recorded requests afresh at each call, so a test can look at the SQL sent up to that
 * moment.
 */
const statements = () => host.sent("ExecuteSql").map((command) => command.parameters.statement as string);

let log: ReturnType<typeof captureLog>;
let toast: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Timers are faked before a test creates its control, so the delays the control starts are under
  // the test's command from the beginning.
  vi.useFakeTimers();
  host.reset();
  host.answer("GetDatabases", {
    databases: [
      { name: "North", fileName: "north.db" },
      { name: "South", fileName: "south.db" },
    ],
  });
  // Runs the SQL the control really sends on the named database file, so a statement with a syntax
  // error or an unknown column shows up in the test.
  host.answer("ExecuteSql", (command) => runSql(command.parameters.database, command.parameters.statement));
  log = captureLog();
  toast = vi.fn();
  // The control requests its sprite sheets through a global function called toast; the recorder
  // keeps the arguments of each call.
  (globalThis as any).toast = toast;
});
// Puts back what the tests changed globally, so a later test does not inherit a drawn page, faked
// timers or the toast function.
afterEach(() => {
  log.stop();
  clearDocument();
  vi.useRealTimers();
  delete (globalThis as any).toast;
});

describe("SchedulePickerControl sprite sheets", () => {
  // The request is built from the price book's name in lower case, without a leading "PriceBook"
  // and without the ".db" ending, so "PriceBookNorth.db" asks for "pricebook-north.css". The names
  // here that contain a slash or a colon lead to no request at all.
  it.each([
    ["PriceBookNorth.db", "[css]pricebook-north.css"],
    ["Main Price Book", "[css]pricebook-main-price book.css"],
    ["../../North", null],
    ["North/Up", null],
    ["C:North", null],
  ])("for the price book %j requests %j", (name, request) => {
    new SchedulePickerControl().loadStockSpriteCss(name);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(request === null ? [] : [request]);
  });
});

describe("SchedulePickerControl group checks", () => {
  // The missing group is spread over a complete task, so exactly one of the two is null in each
  // case.
  it.each([
    ["no source group", { source: null }, "SchedulePickerControl cannot find source groupFormItem"],
    ["no target group", { target: null }, "SchedulePickerControl cannot find target groupFormItem"],
  ])("fails to show with %s and asks the host nothing", (_case, missing, message) => {
    const control = picker({ ...repairsTask(), ...missing } as any);
    // The failure is thrown while drawing, before anything asynchronous starts, so the plain draw
    // helper is enough and the host has not been asked for its databases.
    expect(() => drawControl(control)).toThrow(message);
    expect(host.actions()).not.toContain("GetDatabases");
  });

  it("logs each missing or mistyped target child before failing", () => {
    // One child is left out and one has the wrong type, to show that the check goes on after the
    // first problem: both are logged, and a single error is thrown at the end.
    const control = picker(repairsTask({ targetTypes: { SMV: "", Id: "String" } }));
    expect(() => drawControl(control)).toThrow(
      "One or ore required form items are missing from the target group. See previous logged errors for details.",
    );
    expect(log.lines.filter((line) => line.level === "error").map((line) => line.message)).toEqual([
      "Required form item 'D_Id' found. However was of type 'string' instead of expected type 'int'.",
      "Required form item 'D_SMV' of type 'decimal' is missing from the group",
    ]);
  });
});

describe("SchedulePickerControl start", () => {
  it("seeds an empty target group from the source as undeletable Initial lines, once", async () => {
    const groups = repairsTask();
    // The source records name no price book; the picker gets its book and contract from the
    // initial settings below.
    for (const code of ["DR1", "WN1", "RF1"])
      addRecord(groups.source, "P", { Code: code, LongDesc: code, MaxQuantity: 3 });
    const first = picker(groups, { initialPriceBook: "north", initialContract: "Main" });
    await show(first);
    expect(
      [0, 1, 2].map((index) => [value(groups.target, index, "Code"), value(groups.target, index, "ScheduleType")]),
    ).toEqual([
      ["DR1", "Initial"],
      ["WN1", "Initial"],
      ["RF1", "Initial"],
    ]);
    // The target record itself refuses removal, and the picker's own delete check agrees with it.
    expect(groups.target.getItemGroups().getItem(0).getAllowRemove()).toBe(false);
    first.editItemClicked(first.selectedSchedules()[0]);
    expect(first.canDeleteItemInEdit()).toBe(false);
    first.hide();
    // A second picker on the same task finds three lines in the target and leaves them alone.
    // Seeding again would give six.
    const second = picker(groups);
    await show(second);
    expect(groups.target.getItemGroupCount()).toBe(3);
  });

  it("refreshes only lines never filled from their price book (matched ignoring case), and asks for every book's sprites", async () => {
    const groups = repairsTask();
    // This line has no description yet, so it is filled from its book. "NORTH" finds the database
    // named "North", and the required quantity goes from 0 to 1, the minimum that DR1 has there.
    addRecord(groups.target, "D", { Code: "DR1", PriceBook: "NORTH", Contract: "Main", QtyRequired: 0 });
    // This line already has a description and a maximum, so it counts as filled. Its book would
    // give "Reglaze window", and "Kept" shows that the text was not replaced.
    addRecord(groups.target, "D", {
      Code: "WN1",
      PriceBook: "South",
      LongDesc: "Kept",
      MaxQuantity: 2,
      Contract: "Main",
    });
    const control = picker(groups, { initialContract: "Main" });
    await show(control);
    expect([
      value(groups.target, 0, "LongDesc"),
      value(groups.target, 0, "QtyRequired"),
      value(groups.target, 0, "IsDayWorks"),
    ]).toEqual(["Ease door", 1, "Y"]);
    expect(value(groups.target, 1, "LongDesc")).toBe("Kept");
    // Sprite sheets are requested for both books, including the one whose line needed no refresh;
    // the order of the requests is left open.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(["[css]pricebook-south.css", "[css]pricebook-north.css"]),
    );
    // The table layout is looked up by a single statement, although the two lines name different
    // books.
    expect(statements().filter((sql) => sql.includes("sqlite_master"))).toHaveLength(1);
  });

  it("leaves MinQuantity out for a price book without the column", async () => {
    const groups = repairsTask();
    addRecord(groups.target, "D", { Code: "DR1", PriceBook: "South", Contract: "Main" });
    const control = picker(groups);
    await show(control);
    // Picks out the statement that fetches several schedules by code. SQLite rejects a query that
    // names an unknown column, so MinQuantity must be left out of it for this book.
    const bulk = statements().find((sql) => sql.includes("s.Code IN"))!;
    expect(bulk).not.toContain("MinQuantity");
    // The line is still filled from the book, and its minimum reads as 0 in place of the missing
    // column.
    expect([value(groups.target, 0, "LongDesc"), control.selectedSchedules()[0].getParsedMinQuantity()]).toEqual([
      "Ease door",
      0,
    ]);
  });

  // An empty setting takes the first contract by name, which is Alt although Main was inserted
  // first. An unknown name selects nothing and logs a warning instead of falling back to another
  // contract. "main" finds "Main" because case is ignored.
  it.each([
    ["", "Alt", "No initial contract given, setting it to 'Alt' as it is first in the list.", "trace"],
    ["Spare", null, "The initial contract was set to 'Spare', but was not found in db 'north.db'", "warning"],
    ["main", "Main", null, null],
  ])("with the initial contract %j selects %j", async (initial, selected, message, level) => {
    const control = picker(repairsTask(), { initialPriceBook: "North", initialContract: initial });
    await show(control);
    expect(control.selectedContract()?.name ?? null).toBe(selected);
    if (message) expect(log.lines).toContainEqual({ level, message });
  });
});

describe("SchedulePickerControl on a read-only task", () => {
  it("neither seeds the target group nor refreshes, adds or rewrites its records", async () => {
    const seeded = repairsTask();
    addRecord(seeded.source, "P", { Code: "DR1", LongDesc: "DR1" });
    const first = picker(seeded, { initialPriceBook: "north", initialContract: "Main" });
    // Set before drawing, because seeding happens during start-up and would be over by the time a
    // later change took effect.
    first.ReadOnly = true;
    await show(first);
    expect(seeded.target.getItemGroupCount()).toBe(0);

    const groups = repairsTask();
    addRecord(groups.target, "D", { Code: "DR1", PriceBook: "North", Contract: "Main", LongDesc: "Old" });
    const control = picker(groups, { initialPriceBook: "north", initialContract: "Main" });
    control.ReadOnly = true;
    await show(control);
    // These calls go straight to the handlers and bypass any disabled button, so the handlers
    // themselves must refuse to write. The target keeps its single record, and its description
    // stays "Old" although the book says "Ease door".
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    control.addNewItemClicked(control.currentSearchItemList()[0]);
    control.addItemButtonClicked();
    control.hide();
    expect([groups.target.getItemGroupCount(), value(groups.target, 0, "LongDesc")]).toEqual([1, "Old"]);
  });
});

describe("SchedulePickerControl on a task that turns read-only while shown", () => {
  it("disables the line's inputs and editing buttons at once, and the lines write nothing more", async () => {
    const groups = repairsTask();
    // The line is complete and its quantities lie within its limits, so nothing but the read-only
    // state can hold back the later writes.
    addRecord(groups.target, "D", {
      Code: "DR1",
      PriceBook: "North",
      Contract: "Main",
      LongDesc: "Ease door",
      QtyUsed: 1,
      QtyRequired: 1,
      MaxQuantity: 10,
      PlannerNotes: "",
    });
    const control = picker(groups, {
      initialPriceBook: "north",
      initialContract: "Main",
      editQuantityUsed: true,
      editQuantityRequired: true,
      displayRechargeable: true,
    });
    const root = drawControl(control);
    await vi.advanceTimersByTimeAsync(0);
    const line = control.selectedSchedules()[0];
    control.editItemClicked(line);
    // Collects the disabled state of the inputs and buttons in the editing area together with
    // Update and Delete. It is a function so that it can be read before and after the switch.
    const editing = () =>
      disabledStates(root, ".sp-add-edit-body :is(input, textarea, button), .sp-update, .sp-delete");
    // Shows that something was enabled at first; without this the later check could pass on a
    // screen that was disabled all along.
    expect(editing()).toContain(false);
    const stored = () => ["QtyUsed", "QtyRequired", "OperativeNotes"].map((name) => value(groups.target, 0, name));
    const before = stored();
    control.ReadOnly = true;
    // The check that follows is true for an empty list, so the number of parts found is checked
    // first.
    expect(editing().length).toBeGreaterThan(6);
    expect(editing().every((disabled) => disabled)).toBe(true);
    // The line's own methods are called here because the disabled inputs no longer lead to them. A
    // quantity of 5 is within the maximum of 10, so it would be stored if the task were still
    // open.
    line.incrementUsedQuantity();
    line.quantityRequiredEntry.take("5");
    line.oporativeNotes("typed after the task was closed");
    // Reading stays: the list screen can be reached again.
    expect(root.querySelector<HTMLButtonElement>(".sp-cancel")!.disabled).toBe(false);
    control.hide();
    expect([before, stored()]).toEqual([
      [1, 1, ""],
      [1, 1, ""],
    ]);
  });
});

describe("SchedulePickerControl search", () => {
  // Brings a picker to its search screen. The extra second lets delayed work from the start finish
  // before the header button is pressed, so it cannot mix with the search under test.
  async function searching(settings: Record<string, unknown> = {}) {
    const control = picker(repairsTask(), { initialPriceBook: "North", initialContract: "Main", ...settings });
    await show(control);
    await vi.advanceTimersByTimeAsync(1000);
    control.headerRightButtonClicked();
    return control;
  }

  it("runs no query for an empty text without a category; the magnifier lists the contract's schedules by description", async () => {
    const control = await searching();
    // Gives a delayed search time to run, so finding no schedule query means that none was due and
    // not that it was still waiting.
    await vi.advanceTimersByTimeAsync(1000);
    expect(statements().some((sql) => sql.includes("FROM Schedule s"))).toBe(false);
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    // The rows come sorted by description, not by code or id. Prices are those of the chosen
    // contract: DR1 costs 12.5 in Main and 14 in Alt, so "12.50" also shows that the contract is
    // applied.
    expect(control.currentSearchItemList().map((row) => [row.LongDesc, row.SellPriceDisplay, row.IsDayWorks])).toEqual([
      ["Ease door", "12.50", true],
      ["Patch O'Brien's roof", "99.00", false],
      ["Reglaze window", "80.00", false],
    ]);
    // The numbers are rounded as well as their display texts: 45.12345 becomes 45.123 and 80.0004
    // becomes 80.
    expect(control.currentSearchItemList()[2]).toMatchObject({ SMV: 45.123, SellPrice: 80, PriceBook: "North" });
    // The search options fold away once the results are listed.
    expect(control.showSearch()).toBe(false);
  });

  it("matches a text with apostrophes as plain characters, and narrows by a ticked category", async () => {
    const control = await searching();
    // Placed unescaped in an SQL text, these apostrophes would end it early and break the
    // statement.
    control.itemSearchText("O'Brien's");
    // A typed text is not searched at once, so the clock has to move before results can be read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.currentSearchItemList().map((row) => row.Code)).toEqual(["RF1"]);
    // With the text cleared, a ticked category alone is enough to start a search. RF1 and WN1 both
    // belong to Glazing, and the category list then shows only that one.
    control.itemSearchText("");
    control
      .currentCategoryList()
      .find((entry) => entry.row.name === "Glazing")!
      .selected(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.currentSearchItemList().map((row) => row.Code)).toEqual(["RF1", "WN1"]);
    expect(control.currentCategoryList().map((entry) => entry.row.name)).toEqual(["Glazing"]);
  });

  it("adds a result with the contract, user and default location; Cancel on a new line returns to the results", async () => {
    const control = await searching({ defaultLocation: "K1" });
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    control.addNewScheduleItemClicked(control.currentSearchItemList()[0]);
    const line = control.scheduleItemInEdit()!;
    // The contract and price book come from the current selection, the location from the default
    // setting, and the quantity of 1 equals the minimum that DR1 has.
    expect([line.contract(), line.locationCode(), line.quantityRequired(), line.priceBook()]).toEqual([
      "Main",
      "K1",
      1,
      "North",
    ]);
    // Leaving a new line asks for confirmation first, so the answer has to be ready before the
    // button is pressed.
    host.answer("ShowDialog", { result: "Yes" });
    control.headerLeftButtonClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.last("ShowDialog")!.parameters.message).toBe("Are you sure?");
    // The three results are still there after Cancel, so the user can choose another one without
    // searching again.
    expect([control.currentStateText(), control.currentSearchItemList().length]).toEqual(["SearchSchedules", 3]);
  });

  it("skips and logs a row of a price-book answer that is no record, and lists and adds the others", async () => {
    host.answer("ExecuteSql", (command) => {
      const answer = runSql(command.parameters.database, command.parameters.statement);
      // Puts a null, a text and an array among the real rows of each answer, so contracts and
      // schedules meet them alike and not just the search.
      return { ...answer, rows: [null, ...(answer.rows ?? []), "x", [1]] };
    });
    const control = await searching();
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    expect(control.availableContracts().map((contract) => contract.name)).toEqual(["Alt", "Main"]);
    expect(control.currentSearchItemList().map((row) => row.Code)).toEqual(["DR1", "RF1", "WN1"]);
    control.addNewScheduleItemClicked(control.currentSearchItemList()[0]);
    expect(control.scheduleItemInEdit()!.code()).toBe("DR1");
    // The warning names the query, the database file and the skipped row as JSON, which is what a
    // maintainer needs to find the bad row.
    expect(log.warnings()).toContainEqual(
      expect.stringMatching(/^Db Query Id: \w+, Db Name: north\.db, skipped a row that is no record: null$/),
    );
    expect(log.warnings()).toContainEqual(expect.stringMatching(/skipped a row that is no record: \[1\]$/));
  });

  it("keeps the add-edit screen when a mandatory location is missing", async () => {
    const control = await searching({ locationMandatory: true });
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    control.addNewScheduleItemClicked(control.currentSearchItemList()[0]);
    // On this screen the right header button adds the line. With no default location set the
    // validation fails, so the screen stays and the reason is held on the line.
    control.headerRightButtonClicked();
    expect(control.currentState()).toBe(State.AddEditSchedule);
    expect(control.scheduleItemInEdit()!.validationErrors()).toEqual(["You are required to enter a location."]);
  });
});

describe("SchedulePickerControl notes", () => {
  const prompt = "Tap here to add notes...";

  /** The line's two notes boxes, each as [disabled, placeholder], or null when not drawn. */
  async function notesBoxes(editQuantityUsed: boolean, existingLine: boolean, readOnly = false) {
    // The record has a code but no description, so it is filled from North before its screen is
    // opened.
    const groups = repairsTask();
    addRecord(groups.target, "D", {
      Code: "DR1",
      PriceBook: "North",
      Contract: "Main",
      QtyRequired: 1,
      MaxQuantity: 9,
    });
    const control = picker(groups, { initialPriceBook: "north", initialContract: "Main", editQuantityUsed });
    const root = drawControl(control);
    await vi.advanceTimersByTimeAsync(0);
    // A line of the list opens directly, while a new one has to come from a search result; the two
    // routes lead to the same screen but draw different notes boxes.
    if (existingLine) control.editItemClicked(control.selectedSchedules()[0]);
    else {
      control.newItemButtonClicked();
      control.performForcedSearch();
      await vi.advanceTimersByTimeAsync(0);
      control.addNewScheduleItemClicked(control.currentSearchItemList()[0]);
    }
    // Set last, because a read-only picker refuses to add a line and the screen for a new one
    // could then not be reached.
    control.ReadOnly = readOnly;
    return [".sp-planner-notes", ".sp-operative-notes"].map((part) => {
      const box = root.querySelector<HTMLTextAreaElement>(part);
      // The fixed English prompt is marked as English while it shows.
      if (box) expect(box.getAttribute("lang")).toBe(box.placeholder === "" ? null : "en");
      // Gives null when the box is not drawn, which the expected values keep apart from a box that
      // is drawn but disabled.
      return box && [box.disabled, box.placeholder];
    });
  }

  // The box that can be written shows the prompt. On a new line with only quantities required the
  // operative's box is missing altogether, whereas on a listed line it is drawn, disabled and
  // without the prompt. On the read-only task the operative's box keeps its prompt although it is
  // disabled.
  it.each([
    ["a new line, quantities required", false, false, false, [[false, prompt], null]],
    [
      "a line of the list, quantities required",
      false,
      true,
      false,
      [
        [false, prompt],
        [true, ""],
      ],
    ],
    [
      "a new line, the used quantity recorded",
      true,
      false,
      false,
      [
        [true, ""],
        [false, prompt],
      ],
    ],
    [
      "a line of the list on a read-only task",
      true,
      true,
      true,
      [
        [true, ""],
        [true, prompt],
      ],
    ],
  ])(
    "on %s, the planner writes notes while quantities are required, the operative while recording what was used",
    async (_case, used, existing, readOnly, boxes) => {
      expect(await notesBoxes(used, existing, readOnly)).toEqual(boxes);
    },
  );

  // The list needs both settings: contracts must be enabled and changing them must be allowed, and
  // either one alone leaves it out.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("with contracts %s and contract changes %s offers the contract list: %s", async (contracts, changes, offered) => {
    const control = picker(repairsTask(), {
      initialPriceBook: "North",
      enableContracts: contracts,
      allowContractChange: changes,
    });
    const root = drawControl(control);
    await vi.advanceTimersByTimeAsync(0);
    control.newItemButtonClicked();
    expect(root.querySelector(".sp-contract-select") !== null).toBe(offered);
  });
});

describe("SchedulePickerControl from the keyboard", () => {
  const root = (control: SchedulePickerControl) => document.getElementById(control.ClientId)!;
  const part = (control: SchedulePickerControl, selector: string) =>
    root(control).querySelector<HTMLElement>(selector)!;
  /** A tap on a part that has the focus, then time for the focus to follow. */
  async function tapFocused(control: SchedulePickerControl, selector: string) {
    // Calling click from a script does not move the focus as a real tap would, so the part is
    // focused first.
    part(control, selector).focus();
    part(control, selector).click();
    await vi.advanceTimersByTimeAsync(0);
  }

  // Brings a picker to its list of lines with the delayed start-up work finished, and leaves it to
  // the test to open the search screen.
  async function listing(settings: Record<string, unknown> = {}) {
    const control = picker(repairsTask(), { initialPriceBook: "North", initialContract: "Main", ...settings });
    await show(control);
    await vi.advanceTimersByTimeAsync(1000);
    return control;
  }

  it("takes the focus from New to the search text, from a result chosen with Enter to the new line, and from Add to its line in the list", async () => {
    const control = await listing();
    await tapFocused(control, ".sp-new");
    expect(document.activeElement).toBe(part(control, ".sp-search-text"));
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    const results = root(control).querySelectorAll<HTMLElement>(".sp-search-item-list .sp-search-row");
    // The rows are not native buttons, so they need the button role and a tab stop to be reachable
    // and announced as something that can be pressed.
    expect(Array.from(results, (row) => [row.getAttribute("role"), row.tabIndex])).toEqual([
      ["button", 0],
      ["button", 0],
      ["button", 0],
    ]);
    // Results are sorted by description, so index 1 is RF1, "Patch O'Brien's roof".
    results[1].focus();
    pressKey(results[1], "Enter");
    await vi.advanceTimersByTimeAsync(0);
    expect(control.scheduleItemInEdit()!.code()).toBe("RF1");
    expect(part(control, ".sp-add-edit-screen").contains(document.activeElement)).toBe(true);
    await tapFocused(control, ".sp-add");
    // The added line comes last in the list, so the focus is expected on the last row. Pressing
    // Space there opens it again, just as Enter opened the search result.
    const lines = root(control).querySelectorAll<HTMLElement>(".sp-list-row");
    expect(document.activeElement).toBe(lines[lines.length - 1]);
    pressKey(lines[lines.length - 1], " ");
    expect(control.currentStateText()).toBe("AddEditSchedule");
  });

  // Returns the texts of the status and alert regions in that order; null would mean that a region
  // is not drawn, and an empty text that it has nothing to say.
  const told = (control: SchedulePickerControl) =>
    ["[role=status]", "[role=alert]"].map((role) => root(control).querySelector(role)?.textContent ?? null);

  it.each<[string, (control: SchedulePickerControl) => void, string, boolean]>([
    ["a typed text that matches one", (c) => c.itemSearchText("O'Brien"), "1 result found", false],
    ["the magnifier over the whole contract", (c) => c.performForcedSearch(), "3 results found", false],
    ["a typed text that matches none", (c) => c.itemSearchText("no such work"), "No results found", true],
  ])(
    "tells a screen reader what a search for %s found, and shows when nothing matched",
    async (_case, search, text, shown) => {
      const control = await listing();
      control.newItemButtonClicked();
      await vi.advanceTimersByTimeAsync(1000);
      // Both regions are present and empty before the search. Screen readers announce changes to a
      // live region that already exists more dependably than one that is inserted together with
      // its text.
      expect(told(control)).toEqual(["", ""]);
      search(control);
      await vi.advanceTimersByTimeAsync(1000);
      expect(told(control)).toEqual([text, ""]);
      // A count is told through the status region only; the visible message appears just for a
      // search that matched nothing.
      const noMatch = root(control).querySelector<HTMLElement>(".sp-no-results");
      expect(noMatch?.textContent ?? null).toBe(shown ? "No results found" : null);
    },
  );

  it("tells the same finding again when a new search finds it again", async () => {
    const control = await listing();
    control.newItemButtonClicked();
    control.itemSearchText("no such work");
    await vi.advanceTimersByTimeAsync(1000);
    control.itemSearchText("nothing either");
    await vi.advanceTimersByTimeAsync(1000);
    // A live region whose text stays identical may not be read out again. The second finding
    // therefore differs from the first by white space alone, which trimming removes.
    expect(told(control)[0]).not.toBe("No results found");
    expect(told(control)[0]?.trim()).toBe("No results found");
  });

  it("names the quantity each Less and More button changes, and the category button by its caption and choice", async () => {
    const control = await listing({
      editQuantityUsed: true,
      editQuantityRequired: true,
      usedText: "Used",
      requiredText: "Required",
      categoryText: "Category",
    });
    control.newItemButtonClicked();
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    control.addNewScheduleItemClicked(control.currentSearchItemList()[0]);
    // Collected in page order: Less before More, and Used before Required. Adding the caption to
    // each label tells two otherwise equal pairs of buttons apart.
    const names = Array.from(root(control).querySelectorAll(".sp-qty-used button, .sp-qty-required button"), (b) =>
      b.getAttribute("aria-label"),
    );
    expect(names).toEqual(["Less: Used", "More: Used", "Less: Required", "More: Required"]);
    // The category button is on the search screen, so the new line is cancelled and the question
    // answered with Yes to get back there.
    host.answer("ShowDialog", { result: "Yes" });
    control.cancelButtonClicked();
    await vi.advanceTimersByTimeAsync(0);
    const button = part(control, ".sp-category-button");
    // Builds the button's name as a browser does, by joining the texts of the listed elements in
    // the order of their ids: "Category" and "None" give "Category None".
    const name = button
      .getAttribute("aria-labelledby")!
      .split(" ")
      .map((id) => document.getElementById(id)!.textContent!.trim())
      .join(" ");
    expect(name).toBe("Category None");
    expect(button.getAttribute("aria-expanded")).toBe("false");
  });

  it("tells whether the search options are shown, and toggles them with Enter", async () => {
    const control = await listing();
    control.newItemButtonClicked();
    const toggle = part(control, ".sp-search-toggle");
    expect([toggle.getAttribute("role"), toggle.tabIndex, toggle.getAttribute("aria-expanded")]).toEqual([
      "button",
      0,
      "true",
    ]);
    // The id in aria-controls must lead to the options area itself; a wrong id would leave the
    // toggle pointing at nothing.
    expect(document.getElementById(toggle.getAttribute("aria-controls")!)).toBe(part(control, ".sp-search-options"));
    pressKey(toggle, "Enter");
    expect([control.showSearch(), toggle.getAttribute("aria-expanded")]).toEqual([false, "false"]);
  });

  it("ties the missing location's error to the Location list and marks it invalid", async () => {
    // The list is drawn only if locations are displayed and may be changed, so both settings go
    // along with the mandatory one.
    const control = await listing({ locationMandatory: true, displayLocation: true, canChangeLocation: true });
    control.newItemButtonClicked();
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    control.addNewScheduleItemClicked(control.currentSearchItemList()[0]);
    const list = part(control, ".sp-location-select");
    // A line that has just been opened is not marked invalid; the mark appears only after an
    // attempt to add it without a location.
    expect(list.getAttribute("aria-invalid")).toBeNull();
    control.headerRightButtonClicked();
    expect(list.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(list.getAttribute("aria-describedby")!)!.textContent).toBe(
      "You are required to enter a location.",
    );
  });
});

describe("SchedulePickerControl totals", () => {
  it("sums the lines' SMV totals into the footer, rounded down", async () => {
    const groups = repairsTask();
    // The SMV totals are 3 × 1 = 3 and 1.25 × 2 = 2.5, together 5.5, which the footer shows as 5
    // where ordinary rounding would give 6.
    addRecord(groups.target, "D", { Code: "A", LongDesc: "A", MaxQuantity: 9, SMV: 3, QtyRequired: 1 });
    addRecord(groups.target, "D", {
      Code: "B",
      LongDesc: "B",
      MaxQuantity: 9,
      SMV: 1.25,
      QtyRequired: 2,
      MaxDecPlaces: 0,
    });
    const control = picker(groups, { showSMVs: true, smvText: "SMV" });
    await show(control);
    expect(control.totalFormatted()).toBe("SMV 5");
    // Each part of the footer appears once its switch is on, and the parts are joined by a bar.
    // The lines have no sell price, so the sum shows as £0.00 and not as an empty text.
    control.showSellPrice(true);
    control.sellText("Sell");
    control.currencySymbol("£");
    expect(control.totalFormatted()).toBe("SMV 5 | Sell £0.00");
  });
});

describe("SchedulePickerControl quantity boxes", () => {
  /** The picker on the add-edit screen of a new line made from the search row with the code. */
  async function editing(code: string) {
    const groups = repairsTask();
    const control = picker(groups, {
      initialPriceBook: "North",
      initialContract: "Main",
      editQuantityUsed: true,
      editQuantityRequired: true,
      usedText: "Used",
      requiredText: "Required",
    });
    const root = drawControl(control);
    await vi.advanceTimersByTimeAsync(1000);
    control.headerRightButtonClicked();
    control.performForcedSearch();
    await vi.advanceTimersByTimeAsync(0);
    // Finds the result by its code, so a test does not depend on the order of the results.
    control.addNewScheduleItemClicked(control.currentSearchItemList().find((row) => row.Code === code)!);
    const box = (which: "used" | "required") => root.querySelector<HTMLInputElement>(`.sp-qty-${which} input`)!;
    /** Types into the box and leaves it, as the operative does. */
    const type = (which: "used" | "required", text: string) => {
      // Setting the value from a script fires no event, so the change event that leaving the box
      // would cause is sent by hand.
      box(which).value = text;
      box(which).dispatchEvent(new Event("change"));
    };
    // The message is looked for directly after its quantity block, so an error shown beside the
    // wrong quantity would not be found. No element counts as no error.
    const error = (which: "used" | "required") =>
      root.querySelector(`.sp-qty-${which} + .sp-qty-error`)?.textContent ?? "";
    return { control, groups, line: control.scheduleItemInEdit()!, box, type, error };
  }

  describe.each([
    [".", "1.5", "1,5"],
    [",", "1,5", "1.5"],
  ])("on a page whose decimal separator is %j", (separator, readable, unreadable) => {
    withDecimalSeparator(separator);

    it(`stores ${readable} typed into Used as 1.5 and shows it so, on a text field with a decimal keyboard`, async () => {
      const { control, groups, box, type } = await editing("WN1");
      // A number field reports an empty value for text it cannot read, so the typed characters
      // would be lost; a text field keeps them and the input mode still brings up a decimal
      // keyboard.
      expect([box("used").type, box("used").inputMode]).toEqual(["text", "decimal"]);
      type("used", readable);
      expect(box("used").value).toBe(readable);
      control.headerRightButtonClicked();
      // The record holds the number 1.5 under either separator; the page's notation concerns only
      // what is typed and shown.
      expect([groups.target.getItemGroupCount(), value(groups.target, 0, "QtyUsed")]).toEqual([1, 1.5]);
    });

    it("shows the line's quantities, its totals and the search prices in the page's notation", async () => {
      const { control, groups, type } = await editing("WN1");
      control.showSellPrice(true);
      control.showBonusValues(true);
      control.sellText("Sell");
      control.bonusValueText("Bonus");
      control.currencySymbol("£");
      type("used", readable);
      type("required", "2");
      control.headerRightButtonClicked();
      // Turns the expected text into the page's notation. This works because the dots in these
      // texts are all decimal points.
      const inNotation = (text: string) => text.replaceAll(".", separator);
      const row = document.querySelector(".sp-row-totals")!;
      // The totals follow the used quantity here: a bonus of 2 × 1.5 gives 3.00 and a price of 80
      // × 1.5 gives 120.00, while the 2 required is shown but not multiplied.
      expect(row.textContent).toBe(inNotation("Bonus £3.00 | Sell £120.00 | Used 1.5 | Required 2"));
      // Its words are the picker's fixed English texts.
      expect(row.getAttribute("lang")).toBe("en");
      expect(control.totalFormatted()).toBe(inNotation("Bonus £3.00 | Sell £120.00"));
      expect(control.currentSearchItemList().find((r) => r.Code === "WN1")!.SellPriceDisplay).toBe(inNotation("80.00"));
      expect([value(groups.target, 0, "QtyUsed"), value(groups.target, 0, "SellPrice")]).toEqual([1.5, 80]);
    });

    it(`refuses ${unreadable} with a clear message, keeping it as typed and the quantity as it was`, async () => {
      const { control, groups, line, box, type, error } = await editing("WN1");
      type("used", unreadable);
      // The box and the line deliberately differ after a refusal: the box keeps the typed text so
      // it can be corrected, and the line stays at 0, the quantity it opened with.
      expect([box("used").value, line.quantityUsed(), error("used")]).toEqual([
        unreadable,
        0,
        "'Used' must be a valid decimal number.",
      ]);
      control.headerRightButtonClicked();
      expect([control.currentState(), groups.target.getItemGroupCount()]).toEqual([State.AddEditSchedule, 0]);
    });

    it.each([
      ["still in the box", false],
      ["left", true],
    ])(
      `a save the host asks for keeps ${readable} typed into a listed line and %s; a line never added is dropped`,
      async (_case, left) => {
        const { control, groups, line, box, type } = await editing("WN1");
        host.answer("ShowDialog", { result: "Yes" });
        // Adds the line to the target group first, so the save below works on a record that
        // already exists.
        control.headerRightButtonClicked();
        control.editScheduleItemClicked(line);
        box("used").focus();
        if (left) type("used", readable);
        else box("used").value = readable;
        expect(control.getFocused()).toBe(true);
        control.save();
        expect(value(groups.target, 0, "QtyUsed")).toBe(1.5);

        control.headerLeftButtonClicked();
        await vi.advanceTimersByTimeAsync(0);
        // Goes from the list back to the search screen, where the earlier results can still be
        // chosen from.
        control.headerRightButtonClicked();
        control.addNewScheduleItemClicked(control.currentSearchItemList().find((row) => row.Code === "DR1")!);
        box("used").focus();
        box("used").value = "3";
        control.save();
        // The typed 3 reaches the line being edited, but saving does not add that line, so the
        // group still has only the first record.
        expect([groups.target.getItemGroupCount(), control.scheduleItemInEdit()?.quantityUsed()]).toEqual([1, 3]);
      },
    );
  });

  it("a save the host asks for within the notes' 250 ms keeps the operative's note just typed into a listed line", async () => {
    const { control, groups, line } = await editing("WN1");
    control.headerRightButtonClicked();
    control.editScheduleItemClicked(line);
    const notes = document.querySelector<HTMLTextAreaElement>(".sp-operative-notes")!;
    notes.focus();
    notes.value = "Washer replaced";
    notes.dispatchEvent(new Event("input"));
    expect(control.getFocused()).toBe(true);
    // The clock has not moved since the input event, so the delayed write of the notes is still
    // pending; the save must write the text itself.
    control.save();
    expect(value(groups.target, 0, "OperativeNotes")).toBe("Washer replaced");
  });

  it.each([
    ["11", "The maximum quantity available for Used is 10"],
    ["0", "The minimum quantity for Used is 1"],
    ["-2", "The minimum quantity for Used is 1"],
  ])(
    "refuses %j typed outside the line's minimum 1 and maximum 10, and adds no line with it",
    async (typed, message) => {
      // DR1 allows 1 to 10 and starts at its minimum, so the quantity kept after a refusal is 1
      // and not 0.
      const { control, groups, line, box, type, error } = await editing("DR1");
      type("used", typed);
      expect([box("used").value, line.quantityUsed(), error("used")]).toEqual([typed, 1, message]);
      control.headerRightButtonClicked();
      expect([control.currentState(), groups.target.getItemGroupCount()]).toEqual([State.AddEditSchedule, 0]);
      // The plus button gives the quantity back to the box.
      line.incrementUsedQuantity();
      // The button counts from the line's own quantity, 1 + 1 = 2, and not from the refused text;
      // the new value replaces that text and clears the message.
      expect([box("used").value, error("used")]).toEqual(["2", ""]);
      // The maximum itself is allowed, so 10 is accepted where 11 was refused.
      type("used", "10");
      control.headerRightButtonClicked();
      expect(value(groups.target, 0, "QtyUsed")).toBe(10);
    },
  );

  it("keeps a refused quantity out of an existing line's record, and Update stays until it is mended", async () => {
    const { control, groups, line, type, error } = await editing("WN1");
    control.headerRightButtonClicked();
    control.editScheduleItemClicked(line);
    // WN1 allows at most 5. The line is already in the group, so an accepted quantity would show
    // in the record at once; the record stays at 0 instead.
    type("required", "6");
    expect([value(groups.target, 0, "QtyRequired"), error("required")]).toEqual([
      0,
      "The maximum quantity available for Required is 5",
    ]);
    control.updateItemButtonClicked();
    // Update neither leaves the screen nor opens a dialog while the refused text is in the box.
    expect([control.currentState(), host.sent("ShowDialog")]).toEqual([State.AddEditSchedule, []]);
    type("required", "4.25");
    // WN1 allows one decimal place, so 4.25 is stored as 4.3, with the half rounded up.
    expect([value(groups.target, 0, "QtyRequired"), error("required")]).toEqual([4.3, ""]);
  });
});
